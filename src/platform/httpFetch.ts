/*
 * The fetch the server clients send with on phones. Expo's global fetch refuses a form part that
 * names a file by its address ({ uri, name, type }), which is how a recording is uploaded; React
 * Native's own fetch (whatwg-fetch over its XMLHttpRequest) hands such a form to the native
 * networking layer, which reads the file and writes the multipart boundary.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fetch: xhrFetch } = require('whatwg-fetch') as { fetch: typeof fetch };

export const platformFetch: typeof fetch = (input, init) => xhrFetch(input, init);
