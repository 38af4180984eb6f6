const EVENTS = ['pointerdown', 'keydown', 'touchstart'] as const;

/**
 * Runs `then` once the learner first touches or types, and returns a cancel function. Later
 * screens download then rather than at idle: a download at idle costs the first page its
 * blocking time, while after a first tap it is ready by the time a form opens.
 */
export function onFirstInteraction(then: () => void): () => void {
  const options = { capture: true, passive: true } as const;
  const stop = () => EVENTS.forEach((name) => window.removeEventListener(name, fire, options));
  function fire() {
    stop();
    then();
  }
  EVENTS.forEach((name) => window.addEventListener(name, fire, options));
  return stop;
}
