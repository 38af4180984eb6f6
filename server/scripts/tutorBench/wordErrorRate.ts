/**
 * Word error rate: the word-level edit distance (substitutions, insertions, deletions) between
 * what was said and what the recogniser heard, over the number of words said.
 */

/**
 * The words of a text as they are compared: lower case, punctuation gone. Apostrophes inside a
 * word stay, since the recogniser's dictionary spells "i'm" and "don't" with them.
 */
export function comparableWords(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}']+/gu, ' ')
    .split(' ')
    .map((word) => word.replace(/^'+|'+$/g, ''))
    .filter(Boolean);
}

/** Fewest word substitutions, insertions and deletions that turn `reference` into `hypothesis`. */
export function wordEditDistance(
  reference: readonly string[],
  hypothesis: readonly string[],
): number {
  // One row of the dynamic programme at a time: row[j] is the distance between the reference
  // read so far and the first j words of the hypothesis.
  let row = Array.from({ length: hypothesis.length + 1 }, (_, j) => j);
  for (let i = 1; i <= reference.length; i++) {
    const next = [i];
    for (let j = 1; j <= hypothesis.length; j++) {
      const substitution = row[j - 1] + (reference[i - 1] === hypothesis[j - 1] ? 0 : 1);
      next.push(Math.min(substitution, row[j] + 1, next[j - 1] + 1));
    }
    row = next;
  }
  return row[hypothesis.length];
}

export type WordErrors = { errors: number; words: number };

export function wordErrors(reference: string, hypothesis: string): WordErrors {
  const said = comparableWords(reference);
  return { errors: wordEditDistance(said, comparableWords(hypothesis)), words: said.length };
}

/**
 * The rate over a whole data set: all errors over all words said, so a long sentence weighs more
 * than a short one (the mean of per-sentence rates would let "Yes." count as much as a paragraph).
 */
export function wordErrorRate(pairs: readonly { reference: string; hypothesis: string }[]): number {
  let errors = 0;
  let words = 0;
  for (const { reference, hypothesis } of pairs) {
    const counted = wordErrors(reference, hypothesis);
    errors += counted.errors;
    words += counted.words;
  }
  if (words === 0) throw new Error('no words to compare against');
  return errors / words;
}
