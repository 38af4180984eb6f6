/** Plain-text helpers shared by the checkers of every language. */

/**
 * Phone keyboards type ’ where a desktop types '. Both are the same letter to the checkers; the
 * swap keeps every offset, so findings point into the learner's own text.
 */
export function straightApostrophes(text: string): string {
  return text.replace(/[’‘ʼ]/gu, "'");
}

/** Writes a replacement with the learner's kind of apostrophe. */
export function apostrophesLike(original: string, replacement: string): string {
  return /[’ʼ]/u.test(original) ? replacement.replace(/'/g, '’') : replacement;
}

/** Gives a replacement the capital letter of the text it replaces ("An book" -> "A book"). */
export function matchCase(original: string, replacement: string): string {
  const first = original.charAt(0);
  if (first && first !== first.toLowerCase() && original !== original.toUpperCase())
    return replacement.charAt(0).toUpperCase() + replacement.slice(1);
  if (original.length > 1 && original === original.toUpperCase() && /\p{L}/u.test(original))
    return replacement.toUpperCase();
  if (first && first !== first.toLowerCase())
    return replacement.charAt(0).toUpperCase() + replacement.slice(1);
  return replacement;
}

/** Applies non-overlapping edits (in any order) to a text. */
export function applyEdits(
  text: string,
  edits: readonly { start: number; end: number; replacement: string }[],
): string {
  const sorted = [...edits].sort((a, b) => b.start - a.start);
  let out = text;
  for (const e of sorted) out = out.slice(0, e.start) + e.replacement + out.slice(e.end);
  return out;
}

/** A set of the words of a space-separated list: how the rules write their word tables. */
export function wordSet(list: string): Set<string> {
  return new Set(list.trim().split(/\s+/));
}
