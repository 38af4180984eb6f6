// React's own act: the testing library's module would register its clean-up before our hook.
import { act } from 'react';

import { settled } from './settled';

/*
 * Run before every test file's own imports (jest's setupFilesAfterEnv), so that the hook below
 * comes before the testing library's clean-up. A test ends as soon as it has seen what it looks
 * for; what the app still had under way then (a card's opening frames, an answer on the wire)
 * lands here, inside act, instead of between the test and the clean-up, where React could only
 * warn that it came outside act.
 */

type FrameRequest = typeof requestAnimationFrame & { inAct?: true };

const inActEnvironment = () =>
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

/**
 * Under jest an animation frame is a zero-delay timer: a card of a JS stack opens over a few of
 * them after it mounts, and Animated runs on them. Each frame runs inside act while the test is
 * in act's environment; the testing library's waits leave that environment while they poll, and
 * apply the frames' updates themselves.
 */
function runFramesInAct(): void {
  const request = globalThis.requestAnimationFrame as FrameRequest | undefined;
  if (!request || request.inAct) return;
  const inAct: FrameRequest = (callback) =>
    request((time) => {
      if (inActEnvironment()) act(() => callback(time));
      else callback(time);
    });
  inAct.inAct = true;
  globalThis.requestAnimationFrame = inAct;
}

// Reanimated's and Worklets' twins put their own frame in place when they load, which is after
// this file: wrap whatever is there when a test starts.
beforeEach(runFramesInAct);

// Only where the testing library has set up act's environment, that is, where a tree is drawn.
// A request the test holds back on purpose stays open: the clean-up waits a moment, not for it.
afterEach(async () => {
  if (inActEnvironment()) await settled({ upTo: 300 });
});
