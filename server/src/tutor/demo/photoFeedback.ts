import type { ScenarioEntry } from '../../contracts.js';
import { escapeHtml } from '../html.js';
import { correctText, LOOKS_GOOD } from './corrections.js';

function normalise(text: string): string {
  return ` ${text
    .toLowerCase()
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()} `;
}

/** A keyword counts when it or a regular plural of it stands in the text as whole words. */
export function mentions(text: string, keyword: string): boolean {
  const haystack = normalise(text);
  const word = normalise(keyword).trim();
  if (!word) return false;
  const forms = [word, `${word}s`, `${word}es`];
  if (word.endsWith('y')) forms.push(`${word.slice(0, -1)}ies`);
  return forms.some((form) => haystack.includes(` ${form} `));
}

function list(items: string[], wrap: (s: string) => string): string {
  const parts = items.map(wrap);
  if (parts.length <= 1) return parts.join('');
  return `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

/**
 * Feedback on a picture description: what it gets right (the picture's keywords it mentions),
 * what it could add, and better wording where the rules find errors. A description without
 * errors gets plain text that starts with the "looks good" sentence, as the results screen shows
 * such feedback as text.
 */
export function photoFeedback(text: string, entry: ScenarioEntry | null, lang: string): string {
  const correction = correctText(text, lang);
  const keywords = [...new Set((entry?.keywords ?? []).map((k) => k.trim()).filter(Boolean))];
  const found = keywords.filter((k) => mentions(text, k));
  const missing = keywords.filter((k) => !found.includes(k)).slice(0, 3);
  const words = text.split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w)).length;

  if (correction.isCorrect) {
    const parts = [LOOKS_GOOD];
    if (found.length)
      parts.push(
        `You described the picture well: you mentioned ${list(found, (k) => `the ${k}`)}.`,
      );
    if (missing.length)
      parts.push(`To say more, you could also describe ${list(missing, (k) => `the ${k}`)}.`);
    if (words < 10) parts.push('Try to use at least 10 words.');
    return parts.join(' ');
  }

  const html: string[] = [];
  if (found.length)
    html.push(
      `<p>What you got right: you mentioned ${list(found, (k) => `the <b>${escapeHtml(k)}</b>`)}.</p>`,
    );
  else if (entry?.caption)
    html.push(
      `<p>The picture shows ${escapeHtml(entry.caption.replace(/[.!]+$/u, ''))}. Try to name what you see.</p>`,
    );
  html.push(`<p>Better wording:</p><p><b>${escapeHtml(correction.corrected)}</b></p>`);
  html.push(
    `<ul>${correction.fixes
      .map((f) => `<li>“${escapeHtml(f.before)}” → “<b>${escapeHtml(f.after)}</b>”: ${f.why}</li>`)
      .join('')}</ul>`,
  );
  if (missing.length)
    html.push(
      `<p>You could also describe ${list(missing, (k) => `the <b>${escapeHtml(k)}</b>`)}.</p>`,
    );
  return html.join('');
}
