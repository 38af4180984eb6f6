import { withWireServers } from '../testing/wireServer';
import {
  debateOpeningRequest,
  getQuickReply,
  getResponseFromBotRequest,
  mainOpeningRequest,
  openingRequest,
  photoModeRequest,
  scenarioOpeningRequest,
  topicRequest,
  turnRequest,
} from './chatRequests';
import { clearAuthorization, setAuthorization } from './clients';

const wire = withWireServers();

afterEach(clearAuthorization);

describe('conversation bodies', () => {
  it.each([
    ['free chat opening', mainOpeningRequest(), '{"chatInfo":{"type":"main"}}'],
    [
      'roleplay opening',
      scenarioOpeningRequest('roleplay', 12),
      '{"chatInfo":{"type":"roleplay","id":12}}',
    ],
    [
      'character opening',
      openingRequest('character', 'c-4'),
      '{"chatInfo":{"type":"character","id":"c-4"}}',
    ],
    [
      'debate opening, always "pro"',
      debateOpeningRequest(3),
      '{"message":{"role":"user","content":""},"chatInfo":{"type":"debate","id":3,"pro_con":"pro"}}',
    ],
    ['opening by mode, free chat', openingRequest('main'), '{"chatInfo":{"type":"main"}}'],
    [
      'opening by mode, debate',
      openingRequest('debate', 3),
      '{"message":{"role":"user","content":""},"chatInfo":{"type":"debate","id":3,"pro_con":"pro"}}',
    ],
    [
      'turn',
      turnRequest('roleplay', 'I would like "tea"', 'conv-9'),
      '{"message":{"role":"user","content":"I would like \\"tea\\""},"chatInfo":{"type":"roleplay","chatId":"conv-9"}}',
    ],
    [
      'turn before the opening reply',
      turnRequest('main', 'Hi', null),
      '{"message":{"role":"user","content":"Hi"},"chatInfo":{"type":"main","chatId":null}}',
    ],
    ['topic', topicRequest(77, 5), '{"chatInfo":{"chatId":77,"topicId":5}}'],
    [
      'photo mode',
      photoModeRequest('A red bus in the rain', 21),
      '{"message":{"role":"user","content":"A red bus in the rain"},"chatInfo":{"type":"photo-mode","id":21}}',
    ],
    [
      'photo mode without a picture',
      photoModeRequest('A red bus'),
      '{"message":{"role":"user","content":"A red bus"},"chatInfo":{"type":"photo-mode"}}',
    ],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('getResponseFromBotRequest', () => {
  it.each([
    [1712345678, '1712345678'],
    [0, '0'],
  ])('posts the body unchanged with the stamp %p as %p', async (modified, stamp) => {
    setAuthorization('tok-1');
    wire.node.answer({ body: { content: 'Hello!', chatId: 'conv-1' } });
    const data = turnRequest('main', 'Hi', 'conv-1');

    const response = await getResponseFromBotRequest({ data, modified });

    expect(response.data).toEqual({ content: 'Hello!', chatId: 'conv-1' });
    expect(wire.node.last()).toMatchObject({
      method: 'POST',
      path: '/azure/chat',
      body: data,
      headers: {
        'content-type': 'application/json',
        'x-modified-timestamp': stamp,
        authorization: 'Bearer tok-1',
      },
    });
    expect(wire.wp.requests).toHaveLength(0);
  });

  it("hands a refusal back with the server's body", async () => {
    wire.node.answer({ status: 400, body: { message: 'Against our content management policy.' } });
    await expect(
      getResponseFromBotRequest({ data: mainOpeningRequest(), modified: 1 }),
    ).rejects.toMatchObject({
      response: { status: 400, data: { message: 'Against our content management policy.' } },
    });
  });
});

it('getQuickReply asks the content site for the free chat opening', async () => {
  const body = {
    default_message: 'Pick a topic',
    options: [{ id: 1, name: 'Food', response: 'Let us talk food' }],
  };
  wire.wp.answer({ body });
  const response = await getQuickReply();
  expect(response).toMatchObject({ status: 200, data: body });
  expect(wire.wp.last()).toMatchObject({ method: 'GET', path: '/wp-json/api/v1/chat/main' });
});
