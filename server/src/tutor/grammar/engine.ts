import { escapeHtml } from '../html.js';
import { parseEnglish } from './english/doc.js';
import { ENGLISH_RULES } from './english/index.js';
import { harperFindings, harperLinter } from './harper.js';
import { patternFindings, sentenceEdgeFindings } from './patterns.js';
import { parseSpanish, SPANISH_RULES } from './spanish/index.js';
import { prepareSpelling, spellingFindings } from './spelling.js';
import { apostrophesLike, straightApostrophes } from './text.js';
import type { CorrectionMode, Finding, Rule } from './types.js';

/** One change of a corrected message, ready to show. */
export type Fix = {
  start: number;
  end: number;
  before: string;
  after: string;
  /** The reason, short HTML in the learner's native language where it is written, else English. */
  why: string;
  rule: string;
  category: string;
  minor: boolean;
};

export type CheckResult = { isCorrect: boolean; corrected: string; fixes: Fix[] };

export type CheckOptions = {
  /** Code of the language the text is written in ("en", "es", …). */
  language: string;
  /** Code of the learner's native language, for the explanations. */
  native?: string;
  mode: CorrectionMode;
};

function fromRules<Doc>(rules: Rule<Doc>[], doc: Doc): Finding[] {
  return rules.flatMap((rule) =>
    rule.find(doc).map((edit) => ({
      ...edit,
      rule: rule.id,
      category: rule.category,
      why: rule.why,
      minor: rule.minor,
    })),
  );
}

/** A checker of one language; the engine runs them most trusted first. */
type Checker = (text: string, lang: string) => Finding[] | Promise<Finding[]>;

/*
 * Our learner rules come first: they know what a learner meant. harper.js knows English as its
 * writers do; Hunspell only spelling; the patterns only doubled words (and French and German
 * learner errors). Where two find something in the same stretch, the earlier one is shown.
 */
const LANGUAGE_CHECKERS: Record<string, Checker[]> = {
  en: [(text) => fromRules(ENGLISH_RULES, parseEnglish(text)), harperFindings],
  es: [(text) => fromRules(SPANISH_RULES, parseSpanish(text))],
};
const SHARED_CHECKERS: Checker[] = [spellingFindings, patternFindings, sentenceEdgeFindings];

function checkersOf(lang: string): Checker[] {
  return [...(LANGUAGE_CHECKERS[lang] ?? []), ...SHARED_CHECKERS];
}

/**
 * Loads the checkers that take time to start (harper's WebAssembly, the dictionaries), so that
 * the first learner's correction does not wait for them.
 */
export async function prepareCorrections(languages: string[] = ['en', 'es']): Promise<void> {
  await Promise.all([harperLinter(), ...languages.map(prepareSpelling)]);
}

/** Keeps the first finding of each stretch of text; later ones that overlap it are dropped. */
function withoutOverlaps(findings: Finding[]): Finding[] {
  const kept: Finding[] = [];
  for (const f of findings) {
    if (kept.some((k) => f.start < k.end && k.start < f.end)) continue;
    if (kept.some((k) => f.start === f.end && k.start === f.start)) continue;
    kept.push(f);
  }
  return kept.sort((a, b) => a.start - b.start);
}

/**
 * Checks a learner's message in its language with every checker made for that language; a
 * language without its own checkers gets only spelling and doubled words, never another
 * language's rules. In a chat, capitals and final punctuation alone are never an error.
 */
export async function checkLearnerText(text: string, options: CheckOptions): Promise<CheckResult> {
  const original = text.trim();
  const checked = straightApostrophes(original);
  if (!checked) return { isCorrect: true, corrected: original, fixes: [] };
  const lists = await Promise.all(
    checkersOf(options.language).map((checker) => checker(checked, options.language)),
  );
  let findings = lists.flat();
  if (options.mode === 'chat') findings = findings.filter((f) => !f.minor);
  findings = withoutOverlaps(findings);

  const fixes: Fix[] = findings.map((f) => {
    // An insertion is shown with the word before it: "tired" → "tired.", not "" → ".".
    const start =
      f.start === f.end
        ? f.start - (/[\p{L}\p{N}'’]+\s*$/u.exec(original.slice(0, f.start))?.[0].length ?? 0)
        : f.start;
    const before = original.slice(start, f.end);
    const lead = original.slice(start, f.start);
    return {
      start,
      end: f.end,
      before,
      after: lead + apostrophesLike(original, f.replacement),
      why: (options.native && f.why[options.native]) || f.why.en,
      rule: f.rule,
      category: f.category,
      minor: !!f.minor,
    };
  });
  let corrected = original;
  for (const fix of [...fixes].sort((a, b) => b.start - a.start))
    corrected = corrected.slice(0, fix.start) + fix.after + corrected.slice(fix.end);
  return { isCorrect: fixes.length === 0, corrected, fixes };
}

export const LOOKS_GOOD = 'Your message looks good!';

const INTRO: Record<string, string> = {
  en: 'Here is a corrected version of your message:',
  es: 'Esta es una versión corregida de tu mensaje:',
  fr: 'Voici une version corrigée de ton message :',
  de: 'Hier ist eine verbesserte Fassung deiner Nachricht:',
  pt: 'Aqui está uma versão corrigida da tua mensagem:',
  it: 'Ecco una versione corretta del tuo messaggio:',
};
const MINOR: Record<string, string> = {
  en: 'Small points of writing:',
  es: 'Detalles de escritura:',
  fr: 'Petits détails d’écriture :',
  de: 'Kleinigkeiten beim Schreiben:',
  pt: 'Pequenos detalhes de escrita:',
  it: 'Piccoli dettagli di scrittura:',
};

function fixItem(f: Fix): string {
  const before = f.before ? `“${escapeHtml(f.before)}” → ` : '';
  const after = f.after ? `“<b>${escapeHtml(f.after)}</b>”` : '“”';
  return `<li>${before}${after}: ${f.why}</li>`;
}

/**
 * The explanation of the feedback sheet: the corrected message, then each change with its reason
 * in the learner's language where it is written; minor notes (photo mode) come last, apart.
 */
export function correctionHtml(result: CheckResult, native?: string): string {
  if (result.isCorrect) return LOOKS_GOOD;
  const lang = native && INTRO[native] ? native : 'en';
  const major = result.fixes.filter((f) => !f.minor);
  const minor = result.fixes.filter((f) => f.minor);
  const parts = [`<p>${INTRO[lang]}</p><p><b>${escapeHtml(result.corrected)}</b></p>`];
  if (major.length) parts.push(`<ul>${major.map(fixItem).join('')}</ul>`);
  if (minor.length) parts.push(`<p>${MINOR[lang]}</p><ul>${minor.map(fixItem).join('')}</ul>`);
  return parts.join('');
}
