/* The browser's own fetch; read at each call, so nothing is bound before the page is set up. */
export const platformFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);
