import type { ScenarioEntry } from '../../contracts.js';
import { checkLearnerText, LOOKS_GOOD, type Fix } from '../grammar/engine.js';
import { escapeHtml } from '../html.js';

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

/** The sentences of photo feedback, in the learner's own language where they are written. */
type Texts = {
  right: (found: string) => string;
  more: (missing: string) => string;
  shows: (caption: string) => string;
  better: string;
  minor: string;
  short: string;
  and: string;
};

const TEXTS: Record<string, Texts> = {
  en: {
    right: (found) => `You described the picture well: you mentioned ${found}.`,
    more: (missing) => `To say more, you could also describe ${missing}.`,
    shows: (caption) => `The picture shows ${caption}. Try to name what you see.`,
    better: 'Better wording:',
    minor: 'Small points of writing:',
    short: 'Try to use at least 10 words.',
    and: 'and',
  },
  es: {
    right: (found) => `Has descrito bien la imagen: has mencionado ${found}.`,
    more: (missing) => `Para decir más, también podrías describir ${missing}.`,
    shows: (caption) => `La imagen muestra ${caption}. Intenta nombrar lo que ves.`,
    better: 'Una forma mejor de decirlo:',
    minor: 'Detalles de escritura:',
    short: 'Intenta usar al menos 10 palabras.',
    and: 'y',
  },
  fr: {
    right: (found) => `Tu as bien décrit l’image : tu as mentionné ${found}.`,
    more: (missing) => `Pour en dire plus, tu pourrais aussi décrire ${missing}.`,
    shows: (caption) => `L’image montre ${caption}. Essaie de nommer ce que tu vois.`,
    better: 'Une meilleure formulation :',
    minor: 'Petits détails d’écriture :',
    short: 'Essaie d’utiliser au moins 10 mots.',
    and: 'et',
  },
  de: {
    right: (found) => `Du hast das Bild gut beschrieben: Du hast ${found} erwähnt.`,
    more: (missing) => `Um mehr zu sagen, könntest du auch ${missing} beschreiben.`,
    shows: (caption) => `Das Bild zeigt ${caption}. Versuch zu benennen, was du siehst.`,
    better: 'Besser formuliert:',
    minor: 'Kleinigkeiten beim Schreiben:',
    short: 'Versuch, mindestens 10 Wörter zu verwenden.',
    and: 'und',
  },
  pt: {
    right: (found) => `Descreveste bem a imagem: mencionaste ${found}.`,
    more: (missing) => `Para dizer mais, também podias descrever ${missing}.`,
    shows: (caption) => `A imagem mostra ${caption}. Tenta nomear o que vês.`,
    better: 'Uma forma melhor de o dizer:',
    minor: 'Pequenos detalhes de escrita:',
    short: 'Tenta usar pelo menos 10 palavras.',
    and: 'e',
  },
  it: {
    right: (found) => `Hai descritto bene l’immagine: hai menzionato ${found}.`,
    more: (missing) => `Per dire di più, potresti descrivere anche ${missing}.`,
    shows: (caption) => `L’immagine mostra ${caption}. Prova a nominare quello che vedi.`,
    better: 'Un modo migliore per dirlo:',
    minor: 'Piccoli dettagli di scrittura:',
    short: 'Prova a usare almeno 10 parole.',
    and: 'e',
  },
};

function list(items: string[], wrap: (s: string) => string, and: string): string {
  const parts = items.map(wrap);
  if (parts.length <= 1) return parts.join('');
  return `${parts.slice(0, -1).join(', ')} ${and} ${parts[parts.length - 1]}`;
}

const plain = (html: string) => html.replace(/<[^>]*>/g, '');

function fixItem(f: Fix): string {
  return `<li>“${escapeHtml(f.before)}” → “<b>${escapeHtml(f.after)}</b>”: ${f.why}</li>`;
}

/**
 * Feedback on a picture description: what it gets right (the picture's keywords it mentions),
 * what it could add, and better wording where the engine finds errors; capitals and punctuation
 * are mentioned as a small point. A description without errors gets plain text that starts with
 * the "looks good" sentence, as the results screen shows such feedback as text. The keywords are
 * the picture's, in the language it is described in; the sentences around them are in the
 * learner's own language where they are written.
 */
export async function photoFeedback(
  text: string,
  entry: ScenarioEntry | null,
  lang: string,
  native?: string,
): Promise<string> {
  const t = TEXTS[native ?? ''] ?? TEXTS.en;
  const result = await checkLearnerText(text, { language: lang, native, mode: 'photo' });
  const major = result.fixes.filter((f) => !f.minor);
  const minor = result.fixes.filter((f) => f.minor);
  const keywords = [...new Set((entry?.keywords ?? []).map((k) => k.trim()).filter(Boolean))];
  const found = keywords.filter((k) => mentions(text, k));
  const missing = keywords.filter((k) => !found.includes(k)).slice(0, 3);
  const words = text.split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w)).length;
  // An English sentence names a keyword with its article; another language quotes it bare.
  const name = t === TEXTS.en ? (k: string) => `the ${k}` : (k: string) => k;
  const bold = (k: string) => name(`<b>${escapeHtml(k)}</b>`);

  if (major.length === 0) {
    const parts = [LOOKS_GOOD];
    if (found.length) parts.push(t.right(list(found, name, t.and)));
    if (missing.length) parts.push(t.more(list(missing, name, t.and)));
    if (words < 10) parts.push(t.short);
    if (minor.length)
      parts.push(
        `${t.minor} ${minor.map((f) => `“${f.before}” → “${f.after}”: ${plain(f.why)}`).join(' ')}`,
      );
    return parts.join(' ');
  }

  const html: string[] = [];
  if (found.length) html.push(`<p>${t.right(list(found, bold, t.and))}</p>`);
  else if (entry?.caption)
    html.push(`<p>${t.shows(escapeHtml(entry.caption.replace(/[.!]+$/u, '')))}</p>`);
  html.push(`<p>${t.better}</p><p><b>${escapeHtml(result.corrected)}</b></p>`);
  html.push(`<ul>${major.map(fixItem).join('')}</ul>`);
  if (minor.length) html.push(`<p>${t.minor}</p><ul>${minor.map(fixItem).join('')}</ul>`);
  if (missing.length) html.push(`<p>${t.more(list(missing, bold, t.and))}</p>`);
  return html.join('');
}
