import { multipartFields, type WireAnswer, withWireServers } from '../testing/wireServer';
import {
  clearAuthorization,
  HttpError,
  modifiedHeader,
  nodeApi,
  setAuthorization,
  WITHOUT_AUTHORIZATION,
  wpApi,
} from './clients';
import { config } from '../platform/config';

const builtBases = { wp: wpApi.defaults.baseURL, node: nodeApi.defaults.baseURL };
const wire = withWireServers();

afterEach(clearAuthorization);

describe('the two clients', () => {
  it('take their bases from the build settings', () => {
    expect(builtBases).toEqual({
      wp: `${config.API_URL_WP}/wp-json/api/v1`,
      node: config.API_URL_NODE,
    });
  });

  it.each([
    ['wp', 'app/info', '/wp-json/api/v1/app/info'],
    ['wp', '/app/params', '/wp-json/api/v1/app/params'],
    ['node', '/azure/chat', '/azure/chat'],
    ['node', 'azure/tts', '/azure/tts'],
  ] as const)('join the %s base and "%s" with exactly one slash', async (client, path, sent) => {
    await (client === 'wp' ? wpApi : nodeApi).get(path);
    expect(wire[client].last().path).toBe(sent);
  });

  it('send a record as JSON and a JSON text unchanged, both as application/json', async () => {
    await wpApi.post('/a', { z: 1, a: [2] });
    await nodeApi.post('/b', '{"b":1,"a":2}');
    expect(wire.wp.last()).toMatchObject({
      body: '{"z":1,"a":[2]}',
      headers: { 'content-type': 'application/json' },
    });
    expect(wire.node.last()).toMatchObject({
      body: '{"b":1,"a":2}',
      headers: { 'content-type': 'application/json' },
    });
  });

  it.each([
    ['says so', { 'Content-Type': 'multipart/form-data' }],
    ['relies on the JSON default', undefined],
  ])('send form data as multipart when the request %s', async (_case, headers) => {
    const form = new FormData();
    form.append('email', 'ana@example.com');
    form.append('remember', 'false');
    await wpApi.post('/login', form, { headers });
    expect(wire.wp.last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipartFields(wire.wp.last())).toEqual([
      ['email', 'ana@example.com'],
      ['remember', 'false'],
    ]);
  });

  it('send no content type with a request that has no body', async () => {
    await wpApi.get('/user');
    await wpApi.delete('/user/delete');
    expect(wire.wp.requests.map((request) => request.headers['content-type'])).toEqual([
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['a JSON answer', { body: { ok: 1 } }, { status: 200, data: { ok: 1 } }],
    ['an empty answer', { text: '' }, { status: 200, data: '' }],
    [
      'broken JSON, as text',
      { text: '{"ok": 1', contentType: 'application/json' },
      { data: '{"ok": 1' },
    ],
  ] satisfies [string, WireAnswer, object][])('resolve with %s', async (_case, answer, result) => {
    wire.wp.answer(answer);
    await expect(wpApi.get('/app/params')).resolves.toMatchObject(result);
  });

  it.each([
    ['a refusal with its body', { status: 401, body: { message: 'No.' } }, 401, { message: 'No.' }],
    [
      "a proxy's page, as text",
      { status: 502, text: '<h1>Bad Gateway</h1>' },
      502,
      '<h1>Bad Gateway</h1>',
    ],
  ] satisfies [string, WireAnswer, number, unknown][])(
    'reject a status outside 2xx with an error that carries %s',
    async (_case, answer, status, data) => {
      wire.wp.answer(answer);
      const error = await wpApi.post('/login', {}).catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(HttpError);
      expect(error).toMatchObject({
        message: `Request failed with status code ${status}`,
        response: { status, data },
      });
    },
  );

  it('reject a request that got no answer with an error without a response', async () => {
    wire.node.answer('drop');
    const error = await nodeApi.post('/azure/chat', '{}').catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ message: 'Network Error', response: undefined });
  });

  it('carry the same token on both, and none once it is taken off', async () => {
    setAuthorization('tok-1');
    await wpApi.get('/user');
    await nodeApi.post('/azure/chat', '{}');
    expect(wire.wp.last().headers.authorization).toBe('Bearer tok-1');
    expect(wire.node.last().headers.authorization).toBe('Bearer tok-1');

    clearAuthorization();
    await wpApi.get('/user');
    await nodeApi.post('/azure/chat', '{}');
    expect(wire.wp.last().headers).not.toHaveProperty('authorization');
    expect(wire.node.last().headers).not.toHaveProperty('authorization');
  });

  it('let one request leave without the token while it is set', async () => {
    setAuthorization('tok-1');
    await wpApi.post('/reset-password', {}, { headers: WITHOUT_AUTHORIZATION });
    expect(wire.wp.last().headers).not.toHaveProperty('authorization');
    await wpApi.get('/user');
    expect(wire.wp.last().headers.authorization).toBe('Bearer tok-1');
  });

  it.each([
    [1712345678, '1712345678'],
    [0, '0'],
    [undefined, '0'],
  ])('write the record stamp %p as the decimal text %p', (modified, text) => {
    expect(modifiedHeader(modified)).toEqual({ 'x-modified-timestamp': text });
  });
});
