import { act } from '@testing-library/react-native';
import { setTimeout as realSetTimeout } from 'node:timers';

import { NO_CONNECTION, UNEXPECTED_ANSWER } from '../state/requestErrors';
import { WP_API_PREFIX } from '../state/clients';
import type { WireAnswer, WireRequest, WireServer } from './wireServer';

/**
 * What a flaky network or a broken server hands the app instead of the answer it asked for, and
 * what the failure toast then says. The wrong-shape row is a list: no answer the app reads is
 * one. A 10 s delay is a held answer (see `held`).
 *
 * An unhandled rejection or an error thrown from a timer fails the running test by itself (jest
 * reports it against the test), and a render error throws out of the test's own act: a fault row
 * that passes has neither.
 */
export const FAULTS: { fault: string; reply: WireAnswer; says: string }[] = [
  { fault: 'no network', reply: 'drop', says: NO_CONNECTION },
  { fault: 'a 500 without a message', reply: { status: 500, body: {} }, says: UNEXPECTED_ANSWER },
  {
    fault: "a proxy's 502 page",
    reply: { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
    says: UNEXPECTED_ANSWER,
  },
  {
    fault: 'malformed JSON',
    reply: { text: '{"message": "Nice', contentType: 'application/json' },
    says: UNEXPECTED_ANSWER,
  },
  {
    fault: 'a 2xx of the wrong shape',
    reply: { body: ['not', 'a', 'record'] },
    says: UNEXPECTED_ANSWER,
  },
];

/** The rows whose answer arrived: the server said something, only not what the app can use. */
export const ANSWERED_FAULTS = FAULTS.filter(({ fault }) => fault !== 'no network');

/** An answer held back until the test lets it go, as a server taking its time would. */
export function held(): { answer: Promise<WireAnswer>; release(answer: WireAnswer): void } {
  let release: (answer: WireAnswer) => void = () => {};
  const answer = new Promise<WireAnswer>((resolve) => (release = resolve));
  return { answer, release };
}

/** How long a slow answer is held in the delay rows. */
export const DELAY_MS = 10_000;

/**
 * A faked clock for the delay rows: the app's own timers wait for it, while the sockets keep
 * the real event loop's scheduling. Put back with `jest.useRealTimers()`.
 */
export function onFakeClock(): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
  });
}

/** Moves the faked clock, inside act. */
export async function letTimePass(ms: number = DELAY_MS): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Waits on the real event loop until `check` passes (on a faked clock the testing library's
 * own waiting would move the clock instead of letting the sockets answer).
 */
export async function until(check: () => unknown, what: string): Promise<void> {
  for (let turn = 0; turn < 400; turn += 1) {
    try {
      if (check() !== false) return;
    } catch {
      // not yet
    }
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
  }
  check();
  throw new Error(`Never happened: ${what}`);
}

/** What the content site answers when it works, by path below its prefix. */
export type GoodAnswers = Record<string, WireAnswer | ((request: WireRequest) => WireAnswer)>;

/**
 * The content site as it should be (`good`), except that `path` gets `answer`; a path nobody
 * listed gets a 404. `sentTo` lists the requests for one path.
 */
export function faultySite(server: () => WireServer, good: GoodAnswers) {
  const below = (request: WireRequest) => request.path.slice(WP_API_PREFIX.length);
  return {
    site(path: string, answer: WireAnswer | Promise<WireAnswer>) {
      server().answer((request) => {
        const at = below(request);
        if (at === path) return answer;
        const usual = good[at];
        if (usual === undefined) return { status: 404, body: { message: 'Not here' } };
        return typeof usual === 'function' ? usual(request) : usual;
      });
    },
    sentTo: (path: string) => server().requests.filter((r) => r.path === WP_API_PREFIX + path),
  };
}

/** The toasts shown since the spy was set, as "type title / text". */
export function toastsOf(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map(
    ([shown]: [{ type: string; text1?: string; text2?: string }]) =>
      `${shown.type} ${shown.text1} / ${shown.text2}`,
  );
}
