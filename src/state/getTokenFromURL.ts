/**
 * The token of an e-mail link: what follows the first "token=" that has something after it, up to
 * the next "&". Returned exactly as written in the link (no percent-decoding), because the site
 * compares it with what it sent.
 */
export function getTokenFromURL(url: string | null | undefined): string | null {
  if (!url) return null;
  const match = /token=([^&]+)/.exec(url);
  return match ? match[1] : null;
}
