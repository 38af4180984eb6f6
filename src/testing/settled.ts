import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import type { ClientRequest } from 'node:http';

// React's own act: the testing library's module would register its clean-up before our hook.
import { act } from 'react';

/*
 * "Nothing was sent" can be asserted only once the app has finished what a press or an answer
 * set off. Waiting a fixed time races with a slow machine; this waits for the app itself: every
 * request it opened (through Node's HTTP, which the clients use under jest) has had its answer
 * or its failure, and the promises and zero-delay timers that followed have run. Work put off
 * behind a longer timer is the test's to drive, on a faked clock.
 */

// The real clock, also for a test that fakes timers: the sockets keep running on it.
const realSetTimeout = globalThis.setTimeout;

const open = new Set<ClientRequest>();
let opened = 0;

function onRequestStart(message: unknown): void {
  const { request } = message as { request: ClientRequest };
  opened += 1;
  open.add(request);
  request.once('close', () => open.delete(request));
}

subscribe('http.client.request.start', onRequestStart);
// A request an earlier test held back and never answered is no business of the next one.
beforeEach(() => open.clear());
// The channel outlives the test file's module registry; the next file subscribes anew.
afterAll(() => unsubscribe('http.client.request.start', onRequestStart));

/** Turns of the event loop in a row that must pass without a request opened or under way. */
const QUIET_TURNS = 3;

/** A request held back by mistake never settles: say which, well before the test's timeout. */
const GIVE_UP_MS = 3000;

type Options = {
  /** How many requests the test itself holds unanswered, which may stay open. */
  holding?: number;
  /** Waits at most this long and then goes on without a word, for a test's clean-up. */
  upTo?: number;
};

/**
 * Resolves, inside act, once no request of the app is under way and a few turns of the event
 * loop have passed without a new one, so what the answers set off has landed on the screen.
 */
export async function settled({ holding = 0, upTo }: Options = {}): Promise<void> {
  const giveUpAt = Date.now() + (upTo ?? GIVE_UP_MS);
  await act(async () => {
    let quiet = 0;
    while (quiet < QUIET_TURNS) {
      if (Date.now() > giveUpAt) {
        if (upTo !== undefined) return;
        const pending = [...open].map((request) => `${request.method} ${request.path}`);
        throw new Error(`Still under way after ${GIVE_UP_MS} ms: ${pending.join(', ')}`);
      }
      const before = opened;
      await new Promise<void>((resolve) => realSetTimeout(resolve, 1));
      quiet = open.size <= holding && opened === before ? quiet + 1 : 0;
    }
  });
}
