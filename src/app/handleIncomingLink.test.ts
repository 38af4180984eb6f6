import * as fc from 'fast-check';
import Toast from 'react-native-toast-message';

import { platformFetch } from '../platform/httpFetch';
import { wpApi } from '../state/clients';
import { getTokenFromURL } from '../state/getTokenFromURL';
import { makeStore } from '../state/store';
import { settle } from '../testing/wireServer';
import { navigationHandle } from '../state/navigationHandle';
import { handleIncomingLink } from './handleIncomingLink';

/*
 * Incoming links are written by anyone who can send the learner a message. Thousands of
 * generated ones go through the handler with a real store; the content site's client hands each
 * request to a recorder instead of the network, and every request fails like a lost connection.
 */

jest.spyOn(Toast, 'show').mockImplementation(() => {});
jest.spyOn(navigationHandle, 'navigate').mockImplementation(() => {});

type Sent = { method: string; url: string; data: unknown };
const sent: Sent[] = [];
const send = jest.mocked(platformFetch);
const recorder = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  sent.push({
    method: String(init?.method),
    url: String(input).slice(wpApi.defaults.baseURL.length),
    data: init?.body,
  });
  return Promise.reject(new TypeError('Network request failed'));
};

beforeAll(() => {
  send.mockImplementation(recorder);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => {
  send.mockImplementation(require('../testing/nodeFetch').nodeFetch);
});

const KINDS = ['confirm-email?', 'confirm-email-change?', 'reset-password?'] as const;
type Kind = (typeof KINDS)[number];
const EXPECTED: Record<Kind, { method: string; path: RegExp }> = {
  'confirm-email?': { method: 'POST', path: /^\/confirm-email$/ },
  'confirm-email-change?': { method: 'POST', path: /^\/user\/email$/ },
  'reset-password?': { method: 'GET', path: /^\/validate-password-reset-token\/([^/?#]*)$/ },
};

// A path segment holds only unreserved and sub-delimiter characters, or complete %XX escapes.
const ONE_ENCODED_SEGMENT = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@]|%[0-9A-Fa-f]{2})+$/;

const piece = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.constantFrom(
    ...KINDS,
    'token=',
    '&',
    '?',
    '#',
    '/',
    '%',
    '%2F',
    '%2e%2E',
    '..',
    '\u0000',
    '\n',
    ' ',
    'javascript:',
    '\u2028',
    '\ud800',
  ),
);
const link = fc.oneof(
  // Something that looks like one of our links, with a hostile token.
  fc
    .tuple(
      fc.constantFrom('https://voxilan.app/', 'voxilan://', 'http://evil.test/x/', '', '//'),
      fc.constantFrom(...KINDS, 'confirm-email', 'reset-password/', 'other?'),
      fc.array(piece, { maxLength: 6 }),
      fc.array(piece, { maxLength: 6 }),
    )
    .map(
      ([base, kind, before, token]) => `${base}${kind}${before.join('')}token=${token.join('')}`,
    ),
  // Anything at all.
  fc.array(piece, { maxLength: 10 }).map((parts) => parts.join('')),
  fc.string({ unit: 'binary', maxLength: 80 }),
);

describe('handleIncomingLink with hostile links', () => {
  it('never throws, asks only for the three kinds, and encodes the token where it enters a path', async () => {
    await fc.assert(
      fc.asyncProperty(link, async (url) => {
        sent.length = 0;
        const store = makeStore();
        expect(() => handleIncomingLink(url, store.dispatch)).not.toThrow();
        await settle();

        const token = getTokenFromURL(url);
        const kind = KINDS.find((candidate) => url.includes(candidate));
        if (!token || !kind) {
          expect(sent).toEqual([]);
          return;
        }
        // A token that would only name this folder or its parent, or holds half a character
        // (no real link can), is never sent.
        if (kind === 'reset-password?' && sent.length === 0) {
          expect(token).toMatch(
            /^(\.|%2e){1,2}$|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/i,
          );
          return;
        }
        expect(sent).toHaveLength(1);
        const [request] = sent;
        expect(request.method).toBe(EXPECTED[kind].method);
        const path = EXPECTED[kind].path.exec(request.url);
        expect(path).not.toBeNull();
        if (kind === 'reset-password?') {
          const segment = path![1];
          expect(segment).toMatch(ONE_ENCODED_SEGMENT);
          // Encoding only: what the site decodes is what the link said.
          expect(decodeURIComponent(segment)).toBe(safeDecode(token));
        } else {
          expect(JSON.parse(String(request.data))).toEqual({ token });
        }
      }),
      { numRuns: 10_000 },
    );
  }, 60_000);

  it.each([[null], [undefined], [''], ['https://voxilan.app/confirm-email?code=1']])(
    'sends nothing for %p',
    async (url) => {
      sent.length = 0;
      handleIncomingLink(url, makeStore().dispatch);
      await settle();
      expect(sent).toEqual([]);
    },
  );
});

/** A link's own escapes decoded, its stray percent signs kept as they stand. */
function safeDecode(token: string): string {
  return token.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}
