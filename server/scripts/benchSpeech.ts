/**
 * How long the speech cap lets espeak-ng talk. Not a test: for each kind of text that is slow to
 * read (prose in the demo tutor's languages, digits, pause marks, symbols, Chinese characters…)
 * it builds a text just under the cap, reads it at the slowest speed (0.5, 80 words a minute)
 * with the Debian espeak-ng and prints the seconds of audio, next to the seconds a character of
 * the kind takes. Then it prints the spoken length of the longest openings and replies the demo
 * tutor writes for the seeded scenarios, against the cap.
 *
 *   npx tsx scripts/benchSpeech.ts
 */
import { seedEntries, DEFAULT_MESSAGES, QUICK_TOPICS } from '../src/content/seed.js';
import type { Learner } from '../src/contracts.js';
import type { HistoryMessage, Mode, TutorContext } from '../src/tutor/brain.js';
import { DemoTutor } from '../src/tutor/demo/demoTutor.js';
import { EspeakCommandSpeech } from '../src/tutor/engines/speech.js';
import { findExecutable } from '../src/tutor/engines/run.js';
import { ENGLISH, languageByCode } from '../src/tutor/languages.js';
import { MAX_SPOKEN_LENGTH, spokenLength } from '../src/tutor/speechLength.js';

/**
 * The cap counts characters, not seconds, so the slowest speed is where a text at the cap gives
 * its longest audio. Measuring at a faster rate would understate how long the cap lets a voice
 * talk.
 */
const SLOWEST = 80;

/** Repeats `unit` while the text stays within the cap. */
function toCap(unit: string): string {
  let text = unit;
  // The first unit is taken unmeasured, so a unit must itself fit the cap. Each round measures the
  // longer text before accepting it, so the loop stops just before the repeat that would pass the
  // cap. It ends because each repeat adds to the spoken length; a unit that added nothing would be
  // repeated without end.
  while (spokenLength(text + unit) <= MAX_SPOKEN_LENGTH) text += unit;
  return text;
}

/**
 * Units that end in a space or a line break stay separate when repeated, while `0123456789` and
 * `一二三四五` have no separator, so their repeats join into one unbroken run.
 */
const SAMPLES: [what: string, voice: string, unit: string][] = [
  [
    'English prose',
    'en-us',
    'What would you like to talk about today? I went to the lake with my sister and we swam for an hour. ',
  ],
  [
    'Spanish prose',
    'es',
    '¿De qué te gustaría hablar hoy? Fui al lago con mi hermana y nadamos durante una hora. ',
  ],
  [
    'French prose',
    'fr-fr',
    "De quoi aimerais-tu parler aujourd'hui ? Je suis allé au lac avec ma sœur et nous avons nagé. ",
  ],
  [
    'German prose',
    'de',
    'Worüber möchtest du heute sprechen? Ich bin mit meiner Schwester zum See gegangen. ',
  ],
  ['long words', 'en-us', 'incomprehensibilities supercalifragilisticexpialidocious '],
  ['a run of digits', 'en-us', '0123456789'],
  ['a run of digits, Spanish', 'es', '0123456789'],
  ['digits spaced out', 'en-us', '7 '],
  ['digits spaced out, German', 'de', '7 '],
  ['two-letter words', 'en-us', 'ab '],
  ['question marks', 'en-us', 'a? '],
  ['commas', 'en-us', 'a, '],
  ['blank lines', 'en-us', 'a\n\n'],
  ['digits with periods', 'en-us', '1. '],
  ['symbols read by name', 'en-us', '© '],
  ['emoji', 'en-us', '😀 '],
  ['a rare Latin letter', 'en-us', 'ǅ '],
  ['Hebrew letters in the English voice', 'en-us', 'ש '],
  ['Chinese characters in the English voice', 'en-us', '一二三四五'],
  ['Chinese prose', 'cmn', '你今天想聊什么？我和我妹妹去了湖边，我们游了一个小时。'],
  [
    'Japanese prose',
    'ja',
    '今日は何について話したいですか？私は妹と湖に行って、一時間泳ぎました。',
  ],
  ['Russian prose', 'ru', 'Привет, как дела сегодня? Я ходил на озеро с сестрой, и мы плавали. '],
];

async function measure(speech: EspeakCommandSpeech) {
  console.log(`cap: ${MAX_SPOKEN_LENGTH} spoken characters; each text read at ${SLOWEST} wpm`);
  console.log('kind                                       chars  spoken  seconds  s/char');
  let longest = 0;
  for (const [what, voice, unit] of SAMPLES) {
    const text = toCap(unit);
    const wav = await speech.synthesize({ text, voice, wordsPerMinute: SLOWEST });
    // Length from the WAV header: bytes 28 to 31 hold the byte rate, and the samples are taken to
    // start after 44 bytes. At 22050 Hz, mono, 16 bits, the rate is 44100, so a file of 441044
    // bytes lasts (441044 - 44) / 44100 = 10 seconds. A header with extra chunks would be counted
    // as sound.
    const seconds = (wav.length - 44) / wav.readUInt32LE(28);
    longest = Math.max(longest, seconds);
    // Spreading counts code points, where `length` would count an emoji twice: `😀 ` is 2
    // characters here, not 3.
    const chars = [...text].length;
    console.log(
      `${what.padEnd(42)} ${String(chars).padStart(5)}  ${String(spokenLength(text)).padStart(6)}  ${seconds.toFixed(1).padStart(7)}  ${(seconds / chars).toFixed(3)}`,
    );
  }
  console.log(`longest audio at the cap: ${longest.toFixed(1)} s`);
}

async function demoReplies() {
  const tutor = new DemoTutor();
  const entries = seedEntries();
  const learner: Learner = {
    id: 1,
    first_name: 'Maximiliana',
    chat_name: 'Maximiliana',
    target_language: '',
    native_language: '',
    speech_speed: '0.5',
    modified: 0,
  };
  const longMessage: Record<string, string> = {
    en: 'Last weekend I went to the mountains with my sister and my two cousins, and we walked for hours along the river until we found a small village with a wonderful old bakery.',
    es: 'El fin de semana pasado fui a las montañas con mi hermana y mis dos primos, y caminamos durante horas junto al río hasta que encontramos un pueblo pequeño con una panadería antigua.',
    fr: 'Le week-end dernier, je suis allé à la montagne avec ma sœur et mes deux cousins, et nous avons marché pendant des heures le long de la rivière.',
    de: 'Letztes Wochenende bin ich mit meiner Schwester und meinen zwei Cousins in die Berge gefahren, und wir sind stundenlang am Fluss entlang gewandert.',
  };
  let worst = { length: 0, what: '' };
  const note = (text: string, what: string) => {
    const length = spokenLength(text);
    // On a tie the earlier text stays, because the comparison is strict.
    if (length > worst.length) worst = { length, what: `${what}: ${text}` };
  };
  // A code added here also needs an entry in `longMessage` and `DEFAULT_MESSAGES`, and a language
  // that `languageByCode` knows: the `!` hides a missing one from the type check.
  for (const code of ['en', 'es', 'fr', 'de']) {
    const language = languageByCode(code)!;
    note(DEFAULT_MESSAGES[code], `${code} default message`);
    // `null` stands for the free chat, which has no entry; it is also the pass that tries the
    // quick topics.
    for (const entry of [null, ...entries]) {
      if (entry?.type === 'photo-mode') {
        note(
          await tutor.photoFeedback(longMessage[code], entry, language, ENGLISH),
          `${code} picture feedback ${entry.id}`,
        );
        continue;
      }
      // A debate is played once for each side, since the tutor is told the side; the others get a
      // single pass with `null`.
      for (const side of entry?.type === 'debate' ? (['pro', 'con'] as const) : [null]) {
        const context: TutorContext = {
          learner,
          language,
          mode: (entry?.type ?? 'main') as Mode,
          entry,
          topic: null,
          side,
        };
        for (const topic of entry ? [] : QUICK_TOPICS)
          note(await tutor.topic({ ...context, topic }, [], topic), `${code} topic ${topic.id}`);
        const opening = await tutor.opening(context);
        note(opening, `${code} ${entry?.type ?? 'main'} ${entry?.id ?? ''} opening`);
        const history: HistoryMessage[] = [{ role: 'assistant', content: opening }];
        // The learner's message goes in separately and joins the history only after the reply, so
        // the tutor doesn't see it twice. The history starts with the opening and grows by two a
        // turn: the sixth reply is given 1 + 2 × 5 = 11 messages.
        for (let turn = 1; turn <= 6; turn++) {
          const reply = await tutor.reply({ ...context, turn }, history, longMessage[code]);
          note(reply, `${code} ${entry?.type ?? 'main'} ${entry?.id ?? ''} reply ${turn}`);
          history.push(
            { role: 'user', content: longMessage[code] },
            { role: 'assistant', content: reply },
          );
        }
      }
    }
  }
  console.log(
    `longest demo tutor text: ${worst.length} of ${MAX_SPOKEN_LENGTH} spoken characters (${worst.what})`,
  );
}

const program = findExecutable('espeak-ng');
// Runs first because it needs no audio: its figures are printed even where espeak-ng is not
// installed.
await demoReplies();
if (program) await measure(new EspeakCommandSpeech(program));
else console.log('espeak-ng is not installed (apt-get install espeak-ng): no audio measured');
