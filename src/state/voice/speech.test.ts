import { Directory, File, Paths } from 'expo-file-system';

import { setAuthorization, clearAuthorization } from '../clients';
import { config } from '../../platform/config';
import { Role } from '../types';
import { withNodeFetch } from '../../testing/nodeFetch';
import { withWireServers } from '../../testing/wireServer';
import { fetchAudioURL, releaseSpeechFiles } from './speech';

const wire = withWireServers();
withNodeFetch();

const base = config.API_URL_NODE;
beforeAll(() => {
  config.API_URL_NODE = wire.node.origin;
  // The server clients' token must not travel with the speech request.
  setAuthorization('client-token');
});
afterAll(() => {
  config.API_URL_NODE = base;
  clearAuthorization();
});
afterEach(() => releaseSpeechFiles());

const message = { text: 'Hello, how are you today?', user: { _id: Role.chatbot } };
const ask = (chatId: number | string | null | undefined) =>
  fetchAudioURL({ message, chatId, token: 'user-token', modified: 1700000000 });

const speechFiles = () =>
  new Directory(Paths.document)
    .list()
    .map((entry) => entry.uri)
    .filter((uri) => uri.endsWith('.wav'));

// What HTTP itself adds to any request; everything else was set by the app.
const TRANSPORT = ['host', 'connection', 'content-length'];

describe('the speech of a message', () => {
  it('is asked for with exactly the four headers and the message text, and lands in a new file', async () => {
    wire.node.answer({ body: 'RIFF spoken words' });
    const address = await ask(42);

    const sent = wire.node.last();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/azure/tts');
    const headers = Object.fromEntries(
      Object.entries(sent.headers).filter(([name]) => !TRANSPORT.includes(name)),
    );
    expect(headers).toEqual({
      'content-type': 'application/json',
      accept: '*/*',
      authorization: 'Bearer user-token',
      'x-modified-timestamp': '1700000000',
    });
    expect(JSON.parse(sent.body)).toEqual({ text: 'Hello, how are you today?', chatId: 42 });

    expect(address).toMatch(/^file:\/\/\/mock\/document\/20\.\d+1700000000\.wav$/);
    expect(new File(address).textSync()).toBe('"RIFF spoken words"');
  });

  it.each([
    ['a number', 42, 42],
    ['a numeric text', '17', 17],
    ['not known yet', null, 0],
    ['missing', undefined, 0],
    ['not a number', 'abc', 0],
  ])('sends a conversation id that is %s (%p) as chatId %p', async (_case, chatId, sent) => {
    await ask(chatId);
    expect(JSON.parse(wire.node.last().body).chatId).toBe(sent);
  });

  it('gives two files for two requests of the same message, and releasing removes both', async () => {
    const [first, second] = await Promise.all([ask(42), ask(42)]);
    expect(first).not.toBe(second);
    expect(speechFiles().sort()).toEqual([first, second].sort());

    await releaseSpeechFiles();
    expect(speechFiles()).toEqual([]);
  });

  it.each([
    [
      'with a message',
      { status: 503, body: { message: 'Speech is not available.' } },
      'Speech request failed (503): Speech is not available.',
    ],
    ['without one', { status: 401, body: 'nope' }, 'Speech request failed (401)'],
  ])('fails on a refusal %s and writes nothing', async (_case, answer, text) => {
    wire.node.answer(answer);
    await expect(ask(42)).rejects.toThrow(new Error(text));
    expect(speechFiles()).toEqual([]);
  });

  it('fails when the server cannot be reached', async () => {
    wire.node.answer('drop');
    await expect(ask(42)).rejects.toThrow();
    expect(speechFiles()).toEqual([]);
  });
});
