import { withWireServers } from '../../testing/wireServer';
import { fetchTranslate } from './translate';

const wire = withWireServers();

describe('the translation of a text', () => {
  it('is asked of the tutor server with the text and the record version, and returns the translation', async () => {
    wire.node.answer({ body: { translatedText: 'Hola, ¿cómo estás?' } });
    await expect(
      fetchTranslate({ text: 'Hello, how are you?', modified: 1700000000 }),
    ).resolves.toBe('Hola, ¿cómo estás?');
    const sent = wire.node.last();
    expect(sent).toMatchObject({ method: 'POST', path: '/google/translate' });
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json',
      'x-modified-timestamp': '1700000000',
    });
    expect(JSON.parse(sent.body)).toEqual({ text: 'Hello, how are you?' });
  });

  it.each([
    ['refused', { status: 500, body: { message: 'Translation failed' } }],
    ['answered without a translation', { body: { error: 'no language' } }],
  ])('fails when the request is %s', async (_case, answer) => {
    wire.node.answer(answer);
    await expect(fetchTranslate({ text: 'Hello', modified: 1 })).rejects.toThrow();
  });
});
