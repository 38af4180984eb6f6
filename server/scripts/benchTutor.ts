/**
 * How well the tutor corrects learners, and how fast. Not a test: it prints figures and exits 0.
 *
 *   npm run bench:tutor                   both languages
 *   BENCH_LANG=es npm run bench:tutor     one language (en or es)
 *   BENCH_VERBOSE=1 npm run bench:tutor   also every missed case, with what the engine did
 *
 * Over the corpus in ./tutorBench/corpus.ts (learner messages with one known mistake each, and
 * correct ones) it measures, next to the goals:
 *  - recall by language and category, in chat mode: a case is caught when a fix overlaps the
 *    mistake; "fixed as expected" when the corrected text is the teacher's, ignoring case, the
 *    apostrophes' shape and final punctuation;
 *  - false alarms: the share of correct messages that get any fix in chat mode, listed so that a
 *    developer sees what to mend, and the share in photo mode without the minor notes;
 *  - the time of one correction (the first call of each language apart: the engines' start-up)
 *    and of one demo tutor reply in the free chat, a roleplay, a character and a debate, with the
 *    history growing as the server would hand it over;
 *  - and last, the speech recogniser's figures from ./tutorBench/recognition.ts.
 */
import { HISTORY_WINDOW } from '../src/tutor/conversations.js';
import type { HistoryMessage, Mode, TutorContext } from '../src/tutor/brain.js';
import type { CheckResult, Fix } from '../src/tutor/grammar/engine.js';
import { languageByCode, type LanguageInfo } from '../src/tutor/languages.js';
import { ANA, ENTRIES, LANGUAGE_ID, fakeDeps } from '../src/tutor/test/fixture.js';
import {
  CORRECT_CASES,
  ERROR_CASES,
  corpusProblems,
  expectedText,
  wrongSpan,
  type CorpusLanguage,
  type ErrorCase,
} from './tutorBench/corpus.js';

const GOALS = { recall: 80, falseAlarms: 3, correctionP95: 30, replyP95: 20 };

const LANGUAGES: Record<CorpusLanguage, { name: string; native: CorpusLanguage }> = {
  en: { name: 'English', native: 'es' },
  es: { name: 'Spanish', native: 'en' },
};

const VERBOSE = process.env.BENCH_VERBOSE === '1';

function chosenLanguages(): CorpusLanguage[] {
  const wanted = process.env.BENCH_LANG?.trim();
  if (!wanted) return ['en', 'es'];
  if (wanted !== 'en' && wanted !== 'es')
    throw new Error(`BENCH_LANG must be en or es, not ${wanted}`);
  return [wanted];
}

function percentile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)];
}

const percent = (part: number, whole: number) => (whole === 0 ? 0 : (100 * part) / whole);
const pct = (part: number, whole: number) => `${percent(part, whole).toFixed(1).padStart(5)} %`;

function verdict(met: boolean, goal: string): string {
  return `(${met ? 'meets' : 'MISSES'} ${goal})`;
}

function timing(name: string, values: number[], goal: number): string {
  const p95 = percentile(values, 0.95);
  return `${name.padEnd(34)} n=${String(values.length).padStart(4)}  p50 ${percentile(values, 0.5)
    .toFixed(2)
    .padStart(7)} ms  p95 ${p95.toFixed(2).padStart(7)} ms  max ${Math.max(...values)
    .toFixed(2)
    .padStart(7)} ms  ${verdict(p95 <= goal, `p95 <= ${goal} ms`)}`;
}

/** A fix touches the mistake when it overlaps it, or inserts text at its edge or inside it. */
function touches(fix: Fix, [start, end]: [number, number]): boolean {
  if (fix.start === fix.end) return fix.start >= start && fix.start <= end;
  return fix.start < end && fix.end > start;
}

/** For comparing a correction with the teacher's: what a learner would not call a difference. */
function comparable(text: string): string {
  return text
    .trim()
    .replace(/[’‘]/gu, "'")
    .replace(/\s+/gu, ' ')
    .replace(/[\s.!?…]+$/u, '')
    .toLowerCase();
}

function describeFixes(fixes: Fix[]): string {
  if (fixes.length === 0) return 'no fix';
  return fixes.map((f) => `"${f.before}" → "${f.after}" [${f.rule}]`).join('; ');
}

type Check = (text: string, mode: 'chat' | 'photo') => Promise<CheckResult>;

type Outcome = { case: ErrorCase; result: CheckResult; caught: boolean; asExpected: boolean };

async function measureLanguage(lang: CorpusLanguage, check: Check, times: number[]) {
  const { name } = LANGUAGES[lang];
  const errors = ERROR_CASES.filter((c) => c.lang === lang);
  const correct = CORRECT_CASES.filter((c) => c.lang === lang);

  const timed = async (text: string) => {
    const start = performance.now();
    const result = await check(text, 'chat');
    times.push(performance.now() - start);
    return result;
  };

  const outcomes: Outcome[] = [];
  for (const c of errors) {
    const result = await timed(c.text);
    const span = wrongSpan(c);
    outcomes.push({
      case: c,
      result,
      caught: result.fixes.some((f) => touches(f, span)),
      asExpected: comparable(result.corrected) === comparable(expectedText(c)),
    });
  }

  console.log(`\n${name} (${lang}): ${errors.length} messages with one mistake, chat mode`);
  console.log(`  ${'category'.padEnd(46)} cases  caught   recall  fixed as expected`);
  const categories = [...new Set(errors.map((c) => c.category))];
  const row = (label: string, rows: Outcome[]) => {
    const caught = rows.filter((o) => o.caught).length;
    const asExpected = rows.filter((o) => o.asExpected).length;
    console.log(
      `  ${label.padEnd(46)} ${String(rows.length).padStart(5)}  ${String(caught).padStart(6)}  ${pct(caught, rows.length)}  ${pct(asExpected, rows.length)}`,
    );
  };
  for (const category of categories)
    row(
      category,
      outcomes.filter((o) => o.case.category === category),
    );
  row(`all ${name}`, outcomes);

  if (VERBOSE) {
    const missed = outcomes.filter((o) => !o.caught);
    console.log(`\n  missed (${missed.length}):`);
    for (const o of missed)
      console.log(
        `    [${o.case.category}] ${o.case.text}\n      wanted "${o.case.wrong}" → "${o.case.right}"; engine: ${describeFixes(o.result.fixes)}`,
      );
    const otherwise = outcomes.filter((o) => o.caught && !o.asExpected);
    console.log(`\n  caught but corrected otherwise (${otherwise.length}):`);
    for (const o of otherwise)
      console.log(
        `    [${o.case.category}] ${o.case.text}\n      wanted: ${expectedText(o.case)}\n      engine: ${o.result.corrected}  (${describeFixes(o.result.fixes)})`,
      );
  }

  const chatAlarms: { text: string; fixes: Fix[] }[] = [];
  const photoAlarms: { text: string; fixes: Fix[] }[] = [];
  for (const c of correct) {
    const chat = await timed(c.text);
    if (chat.fixes.length > 0) chatAlarms.push({ text: c.text, fixes: chat.fixes });
    const photo = (await check(c.text, 'photo')).fixes.filter((f) => !f.minor);
    if (photo.length > 0) photoAlarms.push({ text: c.text, fixes: photo });
  }
  console.log(
    `\n  false alarms on ${correct.length} correct messages: chat ${chatAlarms.length} (${pct(chatAlarms.length, correct.length)}), photo without minor notes ${photoAlarms.length} (${pct(photoAlarms.length, correct.length)})`,
  );
  for (const alarm of chatAlarms)
    console.log(`    ${alarm.text}\n      ${describeFixes(alarm.fixes)}`);
  const photoOnly = photoAlarms.filter((p) => !chatAlarms.some((c) => c.text === p.text));
  if (photoOnly.length > 0) {
    console.log('    in photo mode only:');
    for (const alarm of photoOnly)
      console.log(`    ${alarm.text}\n      ${describeFixes(alarm.fixes)}`);
  }

  return {
    cases: outcomes.length,
    caught: outcomes.filter((o) => o.caught).length,
    correct: correct.length,
    chatAlarms: chatAlarms.length,
    photoAlarms: photoAlarms.length,
  };
}

/** Replies to every corpus message of a language in each kind of conversation, as the server would. */
async function measureReplies(languages: CorpusLanguage[]) {
  const { DemoTutor } = await import('../src/tutor/demo/demoTutor.js');
  const tutor = new DemoTutor();
  const base = fakeDeps().authenticate(`Bearer ${ANA}`);
  if (!base) throw new Error('the fixture has no learner for ANA');
  const entry = (type: string) => ENTRIES.find((e) => e.type === type) ?? null;
  const kinds: { label: string; mode: Mode; entry: TutorContext['entry'] }[] = [
    { label: 'free chat', mode: 'main', entry: null },
    { label: 'roleplay', mode: 'roleplay', entry: entry('roleplay') },
    { label: 'character', mode: 'character', entry: entry('character') },
    { label: 'debate', mode: 'debate', entry: entry('debate') },
  ];

  const all: number[] = [];
  const byKind = new Map<string, number[]>(kinds.map((k) => [k.label, []]));
  let warmedUp = false;
  for (const lang of languages) {
    const language = languageByCode(lang) as LanguageInfo;
    const learner = {
      ...base,
      target_language: LANGUAGE_ID[language.name],
      native_language: LANGUAGE_ID[LANGUAGES[LANGUAGES[lang].native].name],
    };
    const messages = [
      ...ERROR_CASES.filter((c) => c.lang === lang).map((c) => c.text),
      ...CORRECT_CASES.filter((c) => c.lang === lang).map((c) => c.text),
    ];
    for (const kind of kinds) {
      const context: TutorContext = {
        learner,
        language,
        mode: kind.mode,
        entry: kind.entry,
        topic: null,
        side: null,
        turn: 0,
      };
      const history: HistoryMessage[] = [
        { role: 'assistant', content: await tutor.opening(context) },
      ];
      if (!warmedUp) {
        await tutor.reply(context, history, messages[0]);
        warmedUp = true;
      }
      for (const [turn, message] of messages.entries()) {
        context.turn = turn;
        const recent = history.slice(-HISTORY_WINDOW);
        const start = performance.now();
        const reply = await tutor.reply(context, recent, message);
        const took = performance.now() - start;
        all.push(took);
        byKind.get(kind.label)!.push(took);
        history.push({ role: 'user', content: message }, { role: 'assistant', content: reply });
      }
    }
  }
  console.log(
    `\ndemo tutor replies (${languages.join(', ')}), history up to ${HISTORY_WINDOW} messages`,
  );
  for (const [label, values] of byKind) console.log(`  ${timing(label, values, GOALS.replyP95)}`);
  console.log(`  ${timing('all replies', all, GOALS.replyP95)}`);
}

async function recogniserLines(): Promise<string[]> {
  // Written separately; until it exists the rest of the bench still runs. The path is a variable
  // so that the type check does not depend on the module being there.
  const modulePath = './tutorBench/recognition.js';
  let module: { recognitionReport?: () => Promise<string[]> };
  try {
    module = await import(modulePath);
  } catch (error) {
    // Only the module itself missing; one of its own imports missing is an error to show.
    const missing =
      (error as { code?: string }).code === 'ERR_MODULE_NOT_FOUND' &&
      /Cannot find module '[^']*tutorBench[\\/]recognition\.[jt]s'/u.test(String(error));
    return [`recogniser: not measured (${missing ? 'no recognition module yet' : String(error)})`];
  }
  if (typeof module.recognitionReport !== 'function')
    return ['recogniser: not measured (the recognition module has no recognitionReport)'];
  return module.recognitionReport();
}

async function main() {
  const problems = corpusProblems();
  if (problems.length > 0) throw new Error(`the corpus is wrong:\n${problems.join('\n')}`);
  const languages = chosenLanguages();

  const loadStart = performance.now();
  const { checkLearnerText, prepareCorrections } = await import('../src/tutor/grammar/engine.js');
  const loadMs = performance.now() - loadStart;
  console.log(`correction engine: module loaded in ${loadMs.toFixed(1)} ms`);
  // The server starts harper and the dictionaries when it starts; so does the benchmark.
  const prepareStart = performance.now();
  await prepareCorrections(languages);
  console.log(
    `correction engine: harper and dictionaries ready in ${(performance.now() - prepareStart).toFixed(0)} ms`,
  );

  const times: number[] = [];
  const totals = { cases: 0, caught: 0, correct: 0, chatAlarms: 0, photoAlarms: 0 };
  const recallLine: string[] = [];
  for (const lang of languages) {
    const native = LANGUAGES[lang].native;
    const check: Check = (text, mode) => checkLearnerText(text, { language: lang, native, mode });
    // The first call of a language starts its engines (dictionaries, parsers): it is timed on its
    // own and serves as the warm-up for the rest.
    const firstText = CORRECT_CASES.find((c) => c.lang === lang)!.text;
    const start = performance.now();
    await check(firstText, 'chat');
    console.log(
      `${LANGUAGES[lang].name}: first correction (start-up) ${(performance.now() - start).toFixed(1)} ms`,
    );
    const figures = await measureLanguage(lang, check, times);
    for (const key of Object.keys(totals) as (keyof typeof totals)[]) totals[key] += figures[key];
    recallLine.push(`${lang} ${pct(figures.caught, figures.cases).trim()}`);
  }

  const recall = percent(totals.caught, totals.cases);
  const chatAlarms = percent(totals.chatAlarms, totals.correct);
  console.log('\nsummary');
  console.log(
    `  recall: ${recallLine.join(', ')}, total ${recall.toFixed(1)} % of ${totals.cases}  ${verdict(recall >= GOALS.recall, `>= ${GOALS.recall} %`)}`,
  );
  console.log(
    `  false alarms, chat: ${totals.chatAlarms} of ${totals.correct} correct messages, ${chatAlarms.toFixed(1)} %  ${verdict(chatAlarms <= GOALS.falseAlarms, `<= ${GOALS.falseAlarms} %`)}`,
  );
  console.log(
    `  false alarms, photo without minor notes: ${totals.photoAlarms}, ${percent(totals.photoAlarms, totals.correct).toFixed(1)} %`,
  );
  console.log(`  ${timing('correction (chat, after start-up)', times, GOALS.correctionP95)}`);

  await measureReplies(languages);

  console.log('');
  for (const line of await recogniserLines()) console.log(line);
}

await main();
