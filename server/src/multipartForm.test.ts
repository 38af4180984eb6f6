import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { makeSite } from './content/testing.js';
import {
  FormRefused,
  MAX_FIELD_NAME,
  MAX_FORM_PARTS,
  NAME_TOO_LONG,
  parseMultipart,
  TOO_MANY_PARTS,
} from './multipartForm.js';
import { createTutorApp } from './tutor/app.js';
import { ANA, fakeDeps } from './tutor/test/fixture.js';

/** The bytes and the content type that fetch sends for a form. */
async function encoded(form: FormData): Promise<[Uint8Array, string]> {
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return [new Uint8Array(await request.arrayBuffer()), request.headers.get('content-type')!];
}

const BOUNDARY = 'x-boundary';
const TYPE = `multipart/form-data; boundary=${BOUNDARY}`;
/** A body of `count` empty parts, as small as such parts get. */
const emptyParts = (count: number, name = 'a') =>
  Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n\r\n`.repeat(count) +
      `--${BOUNDARY}--\r\n`,
  );

describe('multipart forms', () => {
  it('reads the recording upload and the log-in exactly as fetch sends them', async () => {
    const upload = new FormData();
    const audio = new Uint8Array([0, 13, 10, 45, 45, 255, 1]); // CR LF "--" inside the data
    upload.append('file', new Blob([audio], { type: 'audio/x-m4a' }), 'recording "1".m4a');
    upload.append('model', 'whisper-1');
    upload.append('prompt', 'transcribe in english');
    const parts = parseMultipart(...(await encoded(upload)));
    assert.deepEqual(
      parts.map((p) => p.name),
      ['file', 'model', 'prompt'],
    );
    const file = parts[0].value;
    assert.ok(typeof file !== 'string');
    assert.equal(file.type, 'audio/x-m4a');
    assert.deepEqual(new Uint8Array(file.data), audio);
    assert.equal(file.name, 'recording %221%22.m4a'); // fetch's own escaping of the quotes
    assert.deepEqual(
      parts.slice(1).map((p) => p.value),
      ['whisper-1', 'transcribe in english'],
    );

    const logIn = new FormData();
    logIn.append('email', 'zoë@example.com');
    logIn.append('password', 'pässword with\r\nbreak');
    logIn.append('remember', '');
    assert.deepEqual(parseMultipart(...(await encoded(logIn))), [
      { name: 'email', value: 'zoë@example.com' },
      { name: 'password', value: 'pässword with\r\nbreak' },
      { name: 'remember', value: '' },
    ]);
  });

  it(`takes ${MAX_FORM_PARTS} parts and a preamble, and stops at the part after`, () => {
    assert.equal(parseMultipart(emptyParts(MAX_FORM_PARTS), TYPE).length, MAX_FORM_PARTS);
    const preamble = Buffer.concat([Buffer.from('ignored\r\n'), emptyParts(1)]);
    assert.equal(parseMultipart(preamble, TYPE).length, 1);
    // The last part of this body is cut short: a parser that read on would call it malformed.
    const flood = emptyParts(120_000).subarray(0, -20);
    assert.throws(
      () => parseMultipart(flood, TYPE),
      (error) =>
        error instanceof FormRefused && error.overLimit && error.message === TOO_MANY_PARTS,
    );
  });

  const refused: [string, Uint8Array, string, RegExp][] = [
    ['no boundary', emptyParts(1), 'multipart/form-data', /boundary/],
    ['another boundary', emptyParts(1), 'multipart/form-data; boundary=other', /malformed/],
    ['no closing delimiter', emptyParts(2).subarray(0, -20), TYPE, /cut short/],
    [
      'a part that is not a form field',
      Buffer.from(`--${BOUNDARY}\r\nContent-Type: text/plain\r\n\r\nx\r\n--${BOUNDARY}--`),
      TYPE,
      /not a form field/,
    ],
    [
      `a field name over ${MAX_FIELD_NAME} characters`,
      emptyParts(1, 'n'.repeat(MAX_FIELD_NAME + 1)),
      TYPE,
      /name is too long/,
    ],
  ];
  for (const [what, body, type, message] of refused)
    it(`refuses a body with ${what}`, () =>
      assert.throws(() => parseMultipart(body, type), message));
});

describe('forms beyond the limits at the routes', () => {
  it('answers the recording upload 400 for 120 000 empty parts and for a long field name', async () => {
    const app = createTutorApp(fakeDeps(), {
      engines: { transcriber: { description: 'unused', transcribe: async () => 'unheard' } },
    });
    for (const [body, message] of [
      [emptyParts(120_000), TOO_MANY_PARTS],
      [emptyParts(1, 'n'.repeat(100)), NAME_TOO_LONG],
    ] as const) {
      const res = await app.request('/whisper/transcribe', {
        method: 'POST',
        headers: { Authorization: `Bearer ${ANA}`, 'Content-Type': TYPE },
        body,
      });
      assert.equal(res.status, 400);
      assert.equal((await res.json()).message, message);
    }
  });

  it('answers the log-in 400 for a form of many parts, and still takes the app’s form', async () => {
    const site = makeSite();
    const flood = await site.call('POST', '/login', {
      raw: emptyParts(1000).toString('latin1'),
      headers: { 'Content-Type': TYPE },
    });
    assert.deepEqual(flood, { status: 400, body: { message: TOO_MANY_PARTS } });
    await site.learner('ana@example.com', 'correct horse 1');
    const logIn = await site.call('POST', '/login', {
      form: { email: 'ana@example.com', password: 'correct horse 1', remember: 'true' },
    });
    assert.equal(logIn.status, 200, logIn.body.message);
  });
});
