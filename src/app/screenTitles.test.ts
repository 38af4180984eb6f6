import { screenTitle } from './screenTitles';

describe('the tab title says what the screen shows', () => {
  it.each([
    ['a plain screen', { name: 'Roleplaying' }, 'Roleplays · Voxilan'],
    [
      'a chat, by its partner',
      { name: 'ChatScreen', params: { type: 'character', userName: 'Marco' } },
      'Chat with Marco · Voxilan',
    ],
    [
      'a chat whose partner has no name, by the tutor’s',
      { name: 'ChatScreen', params: { type: 'roleplay', userName: '  ' } },
      'Chat with Lumi · Voxilan',
    ],
    [
      'a set-up, by its scenario',
      { name: 'ChatSetting', params: { type: 'roleplay', item: { id: 1, title: 'At the Café' } } },
      'Roleplay: At the Café · Voxilan',
    ],
    [
      'a debate set-up without a title',
      { name: 'ChatSetting', params: { type: 'debate', item: { id: 2 } } },
      'Debate · Voxilan',
    ],
    ['a route it does not know, by the app alone', { name: 'SomethingNew' }, 'Voxilan'],
  ])('%s', (_what, route, title) => {
    expect(screenTitle(route)).toBe(title);
  });
});
