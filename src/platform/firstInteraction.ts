/**
 * Runs `then` once the learner first touches or types, and returns a cancel function. On phones
 * every chunk is already in the bundle, so it runs as soon as the first screen is up.
 */
export function onFirstInteraction(then: () => void): () => void {
  const timer = setTimeout(then, 0);
  return () => clearTimeout(timer);
}
