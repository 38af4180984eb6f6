import { NO_CONNECTION, UNEXPECTED_ANSWER } from '../state/requestErrors';
import type { WireAnswer } from './wireServer';

/**
 * What a flaky network or a broken server hands the app instead of the answer it asked for, and
 * what the failure toast then says. The wrong-shape row is a list: no answer the app reads is
 * one. A 10 s delay is a held answer (see `held`).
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

/** An answer held back until the test lets it go, as a server taking its time would. */
export function held(): { answer: Promise<WireAnswer>; release(answer: WireAnswer): void } {
  let release: (answer: WireAnswer) => void = () => {};
  const answer = new Promise<WireAnswer>((resolve) => (release = resolve));
  return { answer, release };
}
