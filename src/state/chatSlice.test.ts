import { withWireServers } from '../testing/wireServer';
import {
  chatSlice,
  clearChatObject,
  getChatInfo,
  getChatObject,
  setActiveChat,
  setChatID,
  setChatLoading,
} from './chatSlice';
import { type AppStore, makeStore } from './store';
import type { ChatEntry } from './types';

const wire = withWireServers();

const roleplay = (id: number): ChatEntry => ({ id, type: 'roleplay', title: `Roleplay ${id}` });
const picture = (id: number): ChatEntry => ({ id, type: 'photo-mode', image: `p${id}.jpg` });
const debate: ChatEntry = { id: 3, type: 'debate', title: 'School uniforms', topic: 'Uniforms' };

let store: AppStore;
const chat = () => store.getState().chat;

beforeEach(() => {
  store = makeStore();
});

describe('plain actions', () => {
  it('setActiveChat sets the mode entry and ends its loading, and leaves a false flag false', () => {
    store.dispatch(setActiveChat({ type: 'roleplay', data: roleplay(1) }));
    expect(chat().roleplays).toEqual({ data: [], loading: false, activeChat: roleplay(1) });
    store.dispatch(setActiveChat({ type: 'roleplay', data: roleplay(2) }));
    expect(chat().roleplays).toMatchObject({ loading: false, activeChat: roleplay(2) });
  });

  it.each([[undefined], ['main' as const]])(
    'setActiveChat without a mode (%p) changes nothing',
    (type) => {
      const before = chat();
      store.dispatch(setActiveChat({ type, data: roleplay(1) }));
      expect(chat()).toBe(before);
    },
  );

  it.each([[undefined], ['main' as const]])(
    'clearChatObject(%p) clears only the conversation id',
    (mode) => {
      store.dispatch(setChatID('conv-1'));
      store.dispatch(setActiveChat({ type: 'debate', data: debate }));
      store.dispatch(clearChatObject(mode));
      expect(chat().activeChatID).toBeNull();
      expect(chat().debates).toMatchObject({ loading: false, activeChat: debate });
    },
  );

  it('clearChatObject with a mode also drops its entry and starts its loading again', () => {
    store.dispatch(setChatID(41));
    store.dispatch(setActiveChat({ type: 'photo_mode', data: picture(1) }));
    store.dispatch(clearChatObject('photo_mode'));
    expect(chat()).toMatchObject({
      activeChatID: null,
      photo_modes: { data: [], loading: true, activeChat: null },
    });
  });

  it('setChatLoading marks only the named mode', () => {
    store.dispatch(setActiveChat({ type: 'character', data: roleplay(1) }));
    store.dispatch(setActiveChat({ type: 'debate', data: debate }));
    store.dispatch(setChatLoading('character'));
    expect([chat().characters.loading, chat().debates.loading]).toEqual([true, false]);
  });
});

describe('getChatInfo', () => {
  it.each([
    ['roleplay', '/wp-json/api/v1/chat/roleplay'],
    ['character', '/wp-json/api/v1/chat/character'],
    ['debate', '/wp-json/api/v1/chat/debate'],
    ['photo_mode', '/wp-json/api/v1/chat/photo-mode'],
  ] as const)('asks for %s at %s', async (type, path) => {
    wire.wp.answer({ body: [] });
    const outcome = await store.dispatch(getChatInfo({ type }));
    expect(outcome.type).toBe('chat/getChatInfo/fulfilled');
    expect(wire.wp.last()).toMatchObject({ method: 'GET', path });
  });

  it('stores the first catalogue of a run and ignores a later one', async () => {
    wire.wp.answer({ body: [roleplay(1), roleplay(2)] });
    await store.dispatch(getChatInfo({ type: 'roleplay' }));
    expect(chat()).toMatchObject({
      loading: false,
      roleplays: { data: [roleplay(1), roleplay(2)], loading: false, activeChat: null },
    });

    wire.wp.answer({ body: [roleplay(9)] });
    await store.dispatch(getChatInfo({ type: 'roleplay' }));
    expect(chat().roleplays.data).toEqual([roleplay(1), roleplay(2)]);
  });

  it.each([
    ['an empty list', []],
    ['a record without a type', { id: 1 }],
    ['a catalogue that is not a list', roleplay(1)],
    ['a list holding what is no entry', [roleplay(1), null, 'Roleplay 2']],
  ])('leaves everything as it was for %s (the spinner stays)', async (_case, body) => {
    const before = chat();
    wire.wp.answer({ body });
    await store.dispatch(getChatInfo({ type: 'roleplay' }));
    expect(chat()).toEqual(before);
  });

  it('replaces the picture of photo mode with every answer; its list stays empty', async () => {
    for (const id of [1, 2]) {
      wire.wp.answer({ body: picture(id) });
      await store.dispatch(getChatInfo({ type: 'photo_mode' }));
      expect(chat().photo_modes).toEqual({ data: [], loading: false, activeChat: picture(id) });
    }
    expect(chat().loading).toBe(false);
  });

  it('puts the shared spinner back when a later catalogue fails, silently', async () => {
    wire.wp.answer({ body: [roleplay(1)] });
    await store.dispatch(getChatInfo({ type: 'roleplay' }));
    wire.wp.answer({ status: 500, body: { message: 'Catalogue offline.' } });
    const outcome = await store.dispatch(getChatInfo({ type: 'debate' }));

    expect(outcome).toMatchObject({ error: { message: 'Catalogue offline.' } });
    expect(chat().loading).toBe(true);
    expect(chat().roleplays).toMatchObject({ data: [roleplay(1)], loading: false });
  });
});

describe('getChatObject', () => {
  it.each([
    [
      'with a side',
      { type: 'debate', id: 3, pro_con: 'con' },
      '{"chat":"debate","id":3,"pro_con":"con"}',
    ],
    ['without a side', { type: 'roleplay', id: 'r-7' }, '{"chat":"roleplay","id":"r-7"}'],
  ] as const)('posts the entry %s', async (_case, arg, body) => {
    await store.dispatch(getChatObject(arg));
    expect(wire.wp.last()).toMatchObject({
      method: 'POST',
      path: '/wp-json/api/v1/chat',
      body,
      headers: { 'content-type': 'application/json' },
    });
  });

  it.each([
    ['debate', debate, 'debates'],
    ['photo-mode', picture(5), 'photo_modes'],
  ] as const)('stores a %s answer as the entry in use of its mode', async (_type, entry, key) => {
    wire.wp.answer({ body: entry });
    await store.dispatch(getChatObject({ type: 'debate', id: 3, pro_con: 'pro' }));
    expect(chat()[key]).toEqual({ data: [], loading: false, activeChat: entry });
  });

  it.each([
    ['an answer without a type', { status: 200, body: { id: 3 } }],
    ['a refusal', { status: 404, body: { message: 'No such debate.' } }],
  ])('changes nothing on %s', async (_case, answer) => {
    const before = chat();
    wire.wp.answer(answer);
    await store.dispatch(getChatObject({ type: 'debate', id: 3, pro_con: 'pro' }));
    expect(chat()).toEqual(before);
  });
});

it('names the section "chatSlice" and keeps it under "chat"', () => {
  expect([chatSlice.name, chatSlice.reducerPath, setChatID.type]).toEqual([
    'chatSlice',
    'chat',
    'chatSlice/setChatID',
  ]);
  expect([getChatInfo.typePrefix, getChatObject.typePrefix]).toEqual([
    'chat/getChatInfo',
    'chat/getChatObject',
  ]);
});
