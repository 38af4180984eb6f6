import { spawnSync } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parsePhrases, seededTranslation } from '../demo/phraseTranslation.js';
import { NAME_SLOTS, render, type PhraseKey, type Slots } from '../demo/phrases.js';
import { isDemoLanguage, type DemoLanguage, type LanguageInfo } from '../languages.js';
import { findExecutable, runCommand, withTempDir } from './run.js';

export type TranslationResult = {
  text: string;
  /** Which engine produced it: "phrase-table", "apertium", "phrase-table+apertium", "model" or "none". */
  engine: string;
  /** False when some of the text could not be translated and is given back as it was. */
  complete: boolean;
};

/**
 * Runs a piece of heavy local work (a process of its own) in the server's bounded pool; it may
 * refuse at once when the pool and its line are full.
 */
export type Pool = <T>(job: () => Promise<T>) => Promise<T>;

const unbounded: Pool = (job) => job();

export interface Translator {
  readonly description: string;
  /** `pool` runs the work that starts a process; what answers at once never waits for it. */
  translate(
    text: string,
    from: LanguageInfo,
    to: LanguageInfo,
    pool?: Pool,
  ): Promise<TranslationResult>;
}

/** Translates any text between the language pairs it has. */
export interface FreeTextTranslator {
  readonly description: string;
  supports(from: string, to: string): boolean;
  /** One result per input text, in order. */
  translateMany(texts: string[], from: string, to: string): Promise<string[]>;
}

// Apertium names languages with three letters.
const APERTIUM_CODES: Record<string, string> = {
  eng: 'en',
  spa: 'es',
  fra: 'fr',
  deu: 'de',
  cat: 'ca',
  por: 'pt',
  ita: 'it',
  ron: 'ro',
  glg: 'gl',
  nld: 'nl',
  afr: 'af',
  eus: 'eu',
};

/** Debian's apertium with whichever language pairs are installed (apertium-eng-spa here). */
export class ApertiumTranslator implements FreeTextTranslator {
  readonly description: string;
  private readonly modes = new Map<string, string>();

  constructor(
    private readonly program: string,
    modeNames: string[],
  ) {
    for (const mode of modeNames) {
      const m = /^([a-z]{3})-([a-z]{3})$/.exec(mode);
      const from = m && APERTIUM_CODES[m[1]];
      const to = m && APERTIUM_CODES[m[2]];
      if (from && to) this.modes.set(`${from}-${to}`, mode);
    }
    this.description = `apertium (${[...this.modes.values()].join(', ')})`;
  }

  get pairCount(): number {
    return this.modes.size;
  }

  supports(from: string, to: string): boolean {
    return this.modes.has(`${from}-${to}`);
  }

  async translateMany(texts: string[], from: string, to: string): Promise<string[]> {
    const mode = this.modes.get(`${from}-${to}`);
    if (!mode) throw new Error(`apertium has no ${from}-${to} pair`);
    // One line per text, so a reply's pieces need one run of apertium, not one each.
    const input = texts.map((t) => t.replace(/\s*\n\s*/g, ' ')).join('\n');
    // apertium opens /dev/stdin by name, which fails on the socket Node gives a child as its
    // standard input; a file in a private directory works everywhere.
    const out = await withTempDir('mt', async (dir) => {
      const file = join(dir, 'input.txt');
      await writeFile(file, `${input}\n`, { mode: 0o600 });
      return runCommand(this.program, ['-u', mode, file], { timeoutMs: 20_000 });
    });
    const lines = out.toString('utf8').replace(/\n$/, '').split('\n');
    if (lines.length !== texts.length) throw new Error('apertium changed the number of lines');
    return lines.map((line) => line.trim());
  }
}

export function detectApertium(): ApertiumTranslator | null {
  const program = findExecutable('apertium');
  if (!program) return null;
  const listed = spawnSync(program, ['-l'], { encoding: 'utf8', timeout: 5000 });
  if (listed.status !== 0) return null;
  const translator = new ApertiumTranslator(
    program,
    listed.stdout.split('\n').map((line) => line.trim()),
  );
  return translator.pairCount > 0 ? translator : null;
}

/**
 * The offline translator: the tutor's own sentences and the seeded texts from the phrase table,
 * anything else through the free-text translator when it has the pair, else left as it is.
 */
export class PhraseTableTranslator implements Translator {
  readonly description: string;

  constructor(private readonly free: FreeTextTranslator | null) {
    this.description = free
      ? `translation: phrase table, free text with ${free.description}`
      : 'translation: phrase table only (install apertium and apertium-eng-spa to translate free text)';
  }

  async translate(
    text: string,
    from: LanguageInfo,
    to: LanguageInfo,
    pool: Pool = unbounded,
  ): Promise<TranslationResult> {
    if (from.code === to.code) return { text, engine: 'none', complete: true };
    const seeded = seededTranslation(text, from.code, to.code);
    if (seeded) return { text: seeded, engine: 'phrase-table', complete: true };

    const canFree = this.free?.supports(from.code, to.code) ?? false;
    if (!isDemoLanguage(from.code) || !isDemoLanguage(to.code)) {
      if (!canFree) return { text, engine: 'none', complete: false };
      const [out] = await pool(() => this.free!.translateMany([text], from.code, to.code));
      return { text: out, engine: 'apertium', complete: true };
    }

    const segments = parsePhrases(text, from.code);
    // Everything that needs the free-text translator, gathered for one call.
    const pending: string[] = [];
    const ask = (t: string) => pending.push(t) - 1;
    type Step =
      | { kind: 'free'; text: string; index: number }
      | { kind: 'phrase'; key: PhraseKey; slots: Slots; slotIndex: Record<string, number> };
    const plan: Step[] = segments.map((segment) => {
      if (segment.kind === 'free')
        return { kind: 'free', text: segment.text, index: canFree ? ask(segment.text) : -1 };
      const slots: Slots = { ...segment.slots };
      const slotIndex: Record<string, number> = {};
      for (const [slot, value] of Object.entries(segment.slots)) {
        if (NAME_SLOTS.has(slot) || !value.trim()) continue;
        const seededSlot = seededTranslation(value, from.code, to.code);
        if (seededSlot) slots[slot] = seededSlot;
        else if (canFree) slotIndex[slot] = ask(value);
      }
      return { kind: 'phrase', key: segment.key, slots, slotIndex };
    });
    const translated = pending.length
      ? await pool(() => this.free!.translateMany(pending, from.code, to.code))
      : [];

    let complete = true;
    let usedPhrases = false;
    let usedFree = false;
    const parts = plan.map((step) => {
      if (step.kind === 'free') {
        if (step.index < 0) {
          complete = false;
          return step.text;
        }
        usedFree = true;
        return translated[step.index];
      }
      usedPhrases = true;
      const slots: Slots = { ...step.slots };
      for (const [slot, index] of Object.entries(step.slotIndex)) {
        slots[slot] = translated[index];
        usedFree = true;
      }
      return render(step.key, to.code as DemoLanguage, slots);
    });
    const engine = [usedPhrases && 'phrase-table', usedFree && 'apertium']
      .filter(Boolean)
      .join('+');
    return { text: parts.join(' '), engine: engine || 'none', complete };
  }
}
