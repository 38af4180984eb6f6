/**
 * How well and how fast the tutor server hears a learner: the word error rate (WER) of the
 * recogniser behind POST /whisper/transcribe, with the time each recording takes, on
 *  - Festival's English voices and espeak-ng reading chat sentences written for this bench, each
 *    after the tutor's question that it answers;
 *  - native read speech from Debian's pocketsphinx-testdata, with its transcripts.
 *
 *   node --import tsx server/scripts/tutorBench/recognition.ts     (benchTutor.ts prints the same)
 *   BENCH_RECOGNITION=all ...      also every candidate that was tried (about ten minutes; the
 *                                  default measures only "today" and "kept")
 *
 * Every recording goes in as the app uploads it (M4A/AAC, 44.1 kHz stereo, 128 kb/s) through a
 * Transcriber, the object the route calls: the row marked "kept" is detectTranscriber(), what the
 * server runs; "today" is the recogniser as it was before this bench, and the other rows are the
 * candidates that were tried in its place. Two recordings are transcribed at a time, as the
 * server's transcription queue allows, and each recording goes through every row in turn, so that
 * a change in the machine's load falls on all rows alike.
 */
import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findExecutable, runCommand } from '../../src/tutor/engines/run.js';
import {
  detectTranscriber,
  DECODER_PROGRAMS,
  parseBatchHypothesis,
  PocketsphinxTranscriber,
  RECOGNITION_SETTINGS,
  runBatchDecoder,
  UTTERANCE,
  type RecognitionSettings,
  type Transcriber,
  type TranscriptionRequest,
} from '../../src/tutor/engines/transcription.js';
import { comparableWords, wordErrors } from './wordErrorRate.js';

/** A turn of a practice conversation: what the tutor asked, in which scenario, and the answer. */
type Turn = { scenario: string; question: string; said: string };

const CAFE = 'Ordering at a café';
const NEIGHBOUR = 'Small talk with a neighbour';
const DIRECTIONS = 'Asking for directions in a new city';
const OPINIONS = 'Sharing opinions about city life';
const INTERVIEW = 'A job interview';
const DOCTOR = 'At the doctor';
const CLOTHES = 'Shopping for clothes';
const HOTEL = 'Checking in at a hotel';

// Spelled as the recogniser's US dictionary spells them where it knows only one spelling
// ("organized"): a word it cannot spell is an error that no setting could mend. The last two carry
// the mistakes learners make, said as they would say them.
const TURNS: Turn[] = [
  [
    NEIGHBOUR,
    'What did you do this morning?',
    'I went to the market this morning and bought some tomatoes.',
  ],
  [CAFE, 'Hello! What can I get for you today?', 'Can I have a cappuccino to take away, please?'],
  [
    OPINIONS,
    'Do you think cars should be allowed in the city centre?',
    'I think cities should ban cars from the centre.',
  ],
  [
    CAFE,
    'Would you like something to eat with that?',
    'Yes, I would like a piece of chocolate cake.',
  ],
  [CAFE, 'Is that for here or to go?', 'For here, please. We will sit by the window.'],
  [CAFE, 'How would you like to pay?', 'Can I pay by card?'],
  [
    NEIGHBOUR,
    'How was your weekend?',
    'It was great. I visited my parents and we had a big lunch.',
  ],
  [
    NEIGHBOUR,
    'Do you have any plans for the summer?',
    'We are going to the beach for two weeks in August.',
  ],
  [
    NEIGHBOUR,
    'What do you like to do in your free time?',
    'I like reading books and playing football with my friends.',
  ],
  [NEIGHBOUR, 'Have you got any pets?', 'Yes, I have a dog and two cats.'],
  [
    NEIGHBOUR,
    'What is the weather like where you live?',
    'It rains a lot in the winter but the summer is very hot.',
  ],
  [
    NEIGHBOUR,
    'What did you have for dinner yesterday?',
    'My sister cooked pasta with fish and we drank some wine.',
  ],
  [DIRECTIONS, 'Can I help you? You look lost.', 'Excuse me, how do I get to the train station?'],
  [DIRECTIONS, 'Where would you like to go?', 'I am looking for a good restaurant near the river.'],
  [
    DIRECTIONS,
    'Go straight on and turn left at the bank. Is that clear?',
    'Sorry, could you say that again more slowly?',
  ],
  [
    DIRECTIONS,
    'How are you going to get there?',
    'I will take the bus because it is too far to walk.',
  ],
  [
    DIRECTIONS,
    'How long are you staying in the city?',
    'Only three days, so I want to see the museum first.',
  ],
  [
    OPINIONS,
    'Would you rather live in the city or in the country?',
    'I would rather live in the country because it is quiet.',
  ],
  [
    OPINIONS,
    'What is the biggest problem in your town?',
    'The traffic is terrible and the rent is too expensive.',
  ],
  [
    OPINIONS,
    'Should public transport be free?',
    'Yes, I think buses and trains should be free for students.',
  ],
  [
    OPINIONS,
    'Is it better to work from home or in an office?',
    'Working from home is nice but I miss my colleagues.',
  ],
  [
    INTERVIEW,
    'Tell me a little about yourself.',
    'I studied engineering and I have worked in a bank for five years.',
  ],
  [
    INTERVIEW,
    'Why do you want this job?',
    'Because I want to learn new things and work in a team.',
  ],
  [INTERVIEW, 'What are your strengths?', 'I am organized and I am good at solving problems.'],
  [INTERVIEW, 'When could you start?', 'I can start next month if that is okay.'],
  [
    DOCTOR,
    'What seems to be the problem?',
    'I have had a headache and a sore throat since Monday.',
  ],
  [DOCTOR, 'Are you taking any medicine?', 'No, I only drink a lot of tea with honey.'],
  [DOCTOR, 'How often do you do any exercise?', 'I go running twice a week in the park.'],
  [CLOTHES, 'Can I help you find something?', 'I am looking for a warm jacket for the winter.'],
  [CLOTHES, 'What size do you need?', 'Medium, I think. Can I try it on?'],
  [
    CLOTHES,
    'The blue one is on sale today. Do you like it?',
    'It is nice, but do you have it in black?',
  ],
  [
    HOTEL,
    'Good evening. Do you have a reservation?',
    'Yes, I booked a double room for two nights.',
  ],
  [
    HOTEL,
    'Is there anything else I can do for you?',
    'What time is breakfast served in the morning?',
  ],
  [HOTEL, 'How was your room?', 'The room was clean but the air conditioning was very noisy.'],
  [
    NEIGHBOUR,
    'What did you do yesterday evening?',
    'Yesterday I go to the cinema with my brother.',
  ],
  [NEIGHBOUR, 'Where does your friend work?', 'She work in a hospital near my house.'],
].map(([scenario, question, said]) => ({ scenario, question, said }));

/** Festival's English voices with the Debian package of each. */
const FESTIVAL_VOICES: [voice: string, debianPackage: string][] = [
  ['kal_diphone', 'festvox-kallpc16k'],
  ['ked_diphone', 'festvox-kdlpc16k'],
  ['rab_diphone', 'festvox-rablpc16k'],
  ['cmu_us_slt_arctic_hts', 'festvox-us-slt-hts'],
];

const TESTDATA = '/usr/share/pocketsphinx/test/data';
/** pocketsphinx-testdata's recordings that come with a transcript: folder and transcript file. */
const NATIVE_SETS: [name: string, folder: string, transcripts: string][] = [
  ['LibriVox reading (pocketsphinx-testdata)', 'librivox', 'transcription'],
  ['playing cards read out (pocketsphinx-testdata)', 'cards', 'cards.transcription'],
];

const DICTIONARY = '/usr/share/pocketsphinx/model/en-us/cmudict-en-us.dict';
const AT_ONCE = 2;
const TURN_GOAL_SECONDS = 1.5;

type Recording = { said: string; prompt: string; upload: Buffer };
type DataSet = { name: string; recordings: Recording[] };
type Candidate = { label: string; transcriber: Transcriber };
type Outcome = { errors: number; words: number; seconds: number };

/**
 * Prefers, among pocketsphinx's 20 best alternatives, one that uses more of the content words
 * (four letters or more) of the tutor's question and the scenario, which the route would be
 * handed in the upload's prompt: a way to lean towards what the learner was asked about without a
 * language model built for each turn.
 */
class PromptRescoringTranscriber extends PocketsphinxTranscriber {
  protected override async recognise(dir: string, request: TranscriptionRequest): Promise<string> {
    const best = parseBatchHypothesis(
      await runBatchDecoder(this.decoder, dir, ['-nbest', '20', '-nbestdir', dir]),
    );
    const prompt = new Set(comparableWords(request.prompt).filter((word) => word.length >= 4));
    const fromPrompt = (text: string) =>
      comparableWords(text).filter((word) => prompt.has(word)).length;
    let chosen = best;
    let score = fromPrompt(best);
    const alternatives = await readFile(join(dir, `${UTTERANCE}.hyp`), 'utf8').catch(() => '');
    for (const line of alternatives.split('\n')) {
      // "words score", best first.
      const text = line.replace(/\s*-?\d+\s*$/, '').trim();
      if (text && fromPrompt(text) > score) [chosen, score] = [text, fromPrompt(text)];
    }
    return chosen;
  }
}

function percentile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)];
}

/** Festival's installed voices, from its own list. */
async function festivalVoices(festival: string): Promise<Set<string>> {
  const out = await runCommand(festival, ['--pipe'], { input: '(print (voice.list))\n' });
  return new Set(out.toString('utf8').replace(/[()]/g, ' ').split(/\s+/).filter(Boolean));
}

/** The recording as the app uploads it: M4A/AAC, 44.1 kHz, two channels, 128 kb/s. */
async function asUpload(ffmpeg: string, source: string, dir: string): Promise<Buffer> {
  const out = join(dir, `${randomUUID()}.m4a`);
  await runCommand(
    ffmpeg,
    ['-nostdin', '-loglevel', 'error', '-i', source].concat([
      '-c:a',
      'aac',
      '-b:a',
      '128k',
      '-ar',
      '44100',
      '-ac',
      '2',
      '-y',
      out,
    ]),
    { timeoutMs: 60_000 },
  );
  return readFile(out);
}

async function spokenTurns(
  speak: (text: string, wav: string) => Promise<void>,
  ffmpeg: string,
  dir: string,
): Promise<Recording[]> {
  const recordings: Recording[] = [];
  for (const turn of TURNS) {
    const wav = join(dir, `${randomUUID()}.wav`);
    await speak(turn.said, wav);
    recordings.push({
      said: turn.said,
      prompt: `${turn.question} ${turn.scenario}`,
      upload: await asUpload(ffmpeg, wav, dir),
    });
  }
  return recordings;
}

/** Lines of "<s> words </s> (file id)", the transcripts' format. */
async function nativeRecordings(ffmpeg: string, folder: string, transcripts: string, dir: string) {
  const recordings: Recording[] = [];
  for (const line of (await readFile(join(folder, transcripts), 'utf8')).split('\n')) {
    const match = /^<s>(.*)<\/s>\s*\(([^)]+)\)\s*$/.exec(line.trim());
    if (!match) continue;
    const source = join(folder, `${match[2]}.wav`);
    if (!existsSync(source)) continue;
    recordings.push({
      said: match[1].trim(),
      prompt: '',
      upload: await asUpload(ffmpeg, source, dir),
    });
  }
  return recordings;
}

async function dataSets(ffmpeg: string, dir: string, notes: string[]): Promise<DataSet[]> {
  const sets: DataSet[] = [];
  const text2wave = findExecutable('text2wave');
  const festival = findExecutable('festival');
  if (!text2wave || !festival)
    notes.push(
      'Festival voices: not measured, Festival is not installed (apt-get install festival festvox-kallpc16k festvox-kdlpc16k festvox-us-slt-hts)',
    );
  else {
    const installed = await festivalVoices(festival);
    for (const [voice, debianPackage] of FESTIVAL_VOICES) {
      if (!installed.has(voice)) {
        notes.push(
          `Festival ${voice}: not measured, the voice is not installed (${debianPackage})`,
        );
        continue;
      }
      const speak = async (text: string, wav: string) => {
        const input = join(dir, `${randomUUID()}.txt`);
        await writeFile(input, text);
        await runCommand(text2wave, ['-eval', `(voice_${voice})`, input, '-o', wav], {
          timeoutMs: 60_000,
        });
      };
      sets.push({ name: `Festival ${voice}`, recordings: await spokenTurns(speak, ffmpeg, dir) });
    }
  }
  const espeak = findExecutable('espeak-ng');
  if (!espeak)
    notes.push('espeak-ng: not measured, it is not installed (apt-get install espeak-ng)');
  else {
    const speak = async (text: string, wav: string) => {
      await runCommand(espeak, ['-b', '1', '-v', 'en-us', '-w', wav, '--stdin'], { input: text });
    };
    sets.push({ name: 'espeak-ng en-us', recordings: await spokenTurns(speak, ffmpeg, dir) });
  }
  for (const [name, folder, transcripts] of NATIVE_SETS) {
    const path = join(TESTDATA, folder);
    const recordings = existsSync(join(path, transcripts))
      ? await nativeRecordings(ffmpeg, path, transcripts, dir)
      : [];
    if (recordings.length) sets.push({ name, recordings });
    else notes.push(`${name}: not measured, not installed (apt-get install pocketsphinx-testdata)`);
  }
  return sets;
}

function describe(settings: RecognitionSettings): string {
  return [
    DECODER_PROGRAMS[settings.decoder],
    settings.audioFilter && `ffmpeg -af ${settings.audioFilter}`,
    settings.decoderOptions?.length && settings.decoderOptions.join(' '),
  ]
    .filter(Boolean)
    .join(', ');
}

function candidates(ffmpeg: string, notes: string[]): Candidate[] {
  const list: Candidate[] = [];
  const make = (label: string, settings: RecognitionSettings, kind = PocketsphinxTranscriber) => {
    const program = findExecutable(DECODER_PROGRAMS[settings.decoder]);
    if (program) list.push({ label, transcriber: new kind(ffmpeg, program, settings) });
    else notes.push(`${label}: not measured, ${DECODER_PROGRAMS[settings.decoder]} is missing`);
  };
  const continuous: RecognitionSettings = { decoder: 'continuous' };
  const batch: RecognitionSettings = { decoder: 'batch' };
  make(`today: ${describe(continuous)}`, continuous);
  list.push({ label: `kept: ${describe(RECOGNITION_SETTINGS)}`, transcriber: detectTranscriber() });
  const tried: RecognitionSettings[] = [
    { ...continuous, audioFilter: 'loudnorm' },
    { ...continuous, decoderOptions: ['-lw', '8'] },
    { ...continuous, decoderOptions: ['-beam', '1e-60', '-wbeam', '1e-40', '-pbeam', '1e-60'] },
    { ...batch, audioFilter: 'loudnorm' },
    { ...batch, decoderOptions: ['-remove_noise', 'no'] },
  ];
  if (process.env.BENCH_RECOGNITION !== 'all') return list;
  for (const settings of tried) make(`tried: ${describe(settings)}`, settings);
  make(
    'tried: pocketsphinx_batch, 20-best leaning to the prompt',
    batch,
    PromptRescoringTranscriber,
  );
  return list;
}

/** Transcribes every recording with every candidate, `AT_ONCE` recordings at a time. */
async function measure(sets: DataSet[], list: Candidate[]): Promise<Map<string, Outcome[]>[]> {
  const results = sets.map(() => new Map(list.map((c) => [c.label, [] as Outcome[]])));
  const jobs = sets.flatMap((set, s) => set.recordings.map((recording) => ({ s, recording })));
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const index = next++;
      const { s, recording } = jobs[index];
      // A different candidate goes first each time: the first of a round meets a colder cache.
      for (let k = 0; k < list.length; k++) {
        const candidate = list[(index + k) % list.length];
        const start = performance.now();
        const heard = await candidate.transcriber.transcribe({
          audio: recording.upload,
          fileName: 'recording.m4a',
          contentType: 'audio/mp4',
          model: 'whisper-1',
          prompt: recording.prompt,
        });
        const seconds = (performance.now() - start) / 1000;
        results[s].get(candidate.label)!.push({ ...wordErrors(recording.said, heard), seconds });
      }
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  return results;
}

function row(label: string, outcomes: Outcome[], width: number): string {
  const errors = outcomes.reduce((sum, o) => sum + o.errors, 0);
  const words = outcomes.reduce((sum, o) => sum + o.words, 0);
  const seconds = outcomes.map((o) => o.seconds);
  return `    ${label.padEnd(width)}  WER ${((100 * errors) / words).toFixed(1).padStart(5)} %  p50 ${percentile(
    seconds,
    0.5,
  ).toFixed(2)} s  p95 ${percentile(seconds, 0.95).toFixed(2)} s`;
}

async function outOfVocabulary(): Promise<string[]> {
  if (!existsSync(DICTIONARY)) return [];
  const known = new Set(
    (await readFile(DICTIONARY, 'utf8')).split('\n').map((line) => line.split(' ')[0]),
  );
  return [...new Set(TURNS.flatMap((turn) => comparableWords(turn.said)))].filter(
    (word) => !known.has(word),
  );
}

export async function recognitionReport(): Promise<string[]> {
  const lines = [
    'Speech recognition: word error rate and time per recording, through the transcriber of POST /whisper/transcribe',
  ];
  const ffmpeg = findExecutable('ffmpeg');
  if (!ffmpeg || !(detectTranscriber() instanceof PocketsphinxTranscriber))
    return [
      ...lines,
      '  not measured: the recogniser is not installed (apt-get install ffmpeg pocketsphinx pocketsphinx-en-us)',
    ];
  const dir = await mkdtemp(join(tmpdir(), 'voxilan-recognition-'));
  try {
    const notes: string[] = [];
    const sets = await dataSets(ffmpeg, dir, notes);
    const list = candidates(ffmpeg, notes);
    const unknown = await outOfVocabulary();
    const words = TURNS.reduce((sum, turn) => sum + comparableWords(turn.said).length, 0);
    lines.push(
      `  uploads: M4A/AAC, 44.1 kHz stereo, 128 kb/s, as the app records; ${AT_ONCE} transcriptions at a time, as the server's queue runs them`,
      `  chat sentences: ${TURNS.length} answers to a tutor's question, ${words} words; not in the recogniser's dictionary: ${unknown.join(', ') || 'none'}`,
      ...notes.map((note) => `  ${note}`),
    );
    if (sets.length === 0) return [...lines, '  not measured: no recordings to transcribe'];
    const results = await measure(sets, list);
    const width = Math.max(...list.map((c) => c.label.length));
    sets.forEach((set, s) => {
      const words = set.recordings.reduce((sum, r) => sum + comparableWords(r.said).length, 0);
      lines.push(`  ${set.name} (${set.recordings.length} recordings, ${words} words)`);
      for (const candidate of list)
        lines.push(row(candidate.label, results[s].get(candidate.label)!, width));
    });
    const festival = sets.flatMap((set, s) => (set.name.startsWith('Festival') ? [s] : []));
    if (festival.length > 1) {
      lines.push(`  Festival, all ${festival.length} voices together`);
      for (const candidate of list)
        lines.push(
          row(
            candidate.label,
            festival.flatMap((s) => results[s].get(candidate.label)!),
            width,
          ),
        );
    }
    lines.push(`  every recording above, against the goal of p95 <= ${TURN_GOAL_SECONDS} s a turn`);
    for (const candidate of list) {
      const all = results.flatMap((result) => result.get(candidate.label)!);
      const p95 = percentile(
        all.map((o) => o.seconds),
        0.95,
      );
      lines.push(
        `${row(candidate.label, all, width)}  (${p95 <= TURN_GOAL_SECONDS ? 'meets' : 'MISSES'} the goal)`,
      );
    }
    return lines;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1])
  console.log((await recognitionReport()).join('\n'));
