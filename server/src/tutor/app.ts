import { availableParallelism } from 'node:os';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';
import type { EntryType, Learner, ScenarioEntry, TutorDeps } from '../contracts.js';
import type { Mode, TutorContext } from './brain.js';
import {
  ConversationStore,
  MAX_CONVERSATIONS_PER_DAY,
  MAX_MESSAGES_PER_CONVERSATION,
  type Conversation,
} from './conversations.js';
import { guessLanguage } from './detect.js';
import { prepareCorrections } from './grammar/engine.js';
import { defaultEngines, engineLines, SPEECH_INSTALL_HINT, type TutorEngines } from './engines.js';
import { LlmError } from './engines/llm.js';
import { CommandError, prepareWorkFolder } from './engines/run.js';
import {
  RecordingTooLong,
  TranscriptionUnavailable,
  UnreadableAudio,
} from './engines/transcription.js';
import { ENGLISH, languageByCode, languageByName, type LanguageInfo } from './languages.js';
import { isOffensive, POLICY_MESSAGE } from './offensive.js';
import { MAX_SPOKEN_LENGTH, SPEECH_TOO_LONG, spokenLength } from './speechLength.js';
import { RateWindow } from './rateWindow.js';
import { DailyUsage, type UsageKind } from './usage.js';
import { RecordingQuota, RecordingQuotaUsed } from './recordingQuota.js';
import { isDatabaseBusy, DATABASE_BUSY } from '../db.js';
import { printable } from '../printable.js';
import { FormRefused, isFormFile, readForm, type FormFile } from '../multipartForm.js';
import { FairQueue, ServerBusy, TooManyOfYours, WorkQueue } from '../workQueue.js';

/** An answer with a status and a message a learner can read. */
export class HttpError extends Error {
  constructor(
    readonly status: 400 | 401 | 404 | 409 | 413 | 415 | 422 | 429 | 500 | 502 | 503,
    message: string,
  ) {
    super(message);
  }
}

export type TutorEnv = { Variables: { learner: Learner } };

export type TutorOptions = {
  /** Replaces detected engines (tests, or a caller that has chosen its own). */
  engines?: Partial<TutorEngines>;
  now?: () => number;
  /** How many transcriptions and syntheses run at once, and how many more may wait. */
  queues?: { transcription?: QueueSize; speech?: QueueSize; translation?: QueueSize };
  /** Conversation turns one learner can take in 24 hours. */
  turnsPerDay?: number;
  /** Requests of one learner a minute and an hour (in memory), in place of RATES. */
  rates?: Partial<Record<RatedWork, Rate>>;
  /** With a language model: requests of one learner in 24 hours, in place of MODEL_DAILY. */
  modelDaily?: Partial<Record<RatedWork, number>>;
  /**
   * The folder the engines' work folders go in; what is left in it from a process that has gone
   * is removed at start. Default: voxilan-work in the OS temporary folder, not swept.
   */
  workDir?: string;
};

type QueueSize = { concurrency: number; waiting: number };
type RatedWork = 'translation' | 'correction';
type Rate = { perMinute: number; perHour: number };

/*
 * Each transcription runs ffmpeg and the recogniser for seconds, each synthesis espeak-ng: a few
 * at once keep the machine responsive, a short line absorbs a burst, the rest are told to retry.
 */
const QUEUES = {
  transcription: { concurrency: 2, waiting: 8 },
  speech: { concurrency: 4, waiting: 32 },
  // An apertium run is a process of its own with its dictionaries in memory; half the cores
  // leave the rest of the server (and the other engines) room.
  translation: {
    concurrency: Math.max(1, Math.floor(availableParallelism() / 2)),
    waiting: 4 * Math.max(1, Math.floor(availableParallelism() / 2)),
  },
};
/*
 * A learner sends a message, and the tutor answers, a few times a minute at most; each message is
 * corrected once and each reply translated once. A change of the translation language asks again
 * for every reply on the screen at once, hence the larger burst for translations. Only a script
 * meets these; the hour's figure stops one that stays just under the minute's.
 */
const RATES: Record<RatedWork, Rate> = {
  translation: { perMinute: 60, perHour: 600 },
  correction: { perMinute: 30, perHour: 300 },
};
/** With a language model every call is paid for: a day's ceiling per learner, far above a long day of practice. */
const MODEL_DAILY: Record<RatedWork, number> = { translation: 500, correction: 1000 };
export const BUSY = {
  transcription: 'The tutor is busy with other recordings just now. Please try again in a moment.',
  speech: 'The tutor is busy reading other texts aloud just now. Please try again in a moment.',
  translation: 'The tutor is busy translating other texts just now. Please try again in a moment.',
};
const WORK_NAMES: Record<RatedWork, string> = {
  translation: 'translations',
  correction: 'corrections',
};
export const TOO_FAST = (work: RatedWork, per: 'minute' | 'hour') =>
  `You have asked for very many ${WORK_NAMES[work]} in the last ${per}. Please wait ${per === 'minute' ? 'a minute' : 'a while'} and try again.`;
export const TOO_MANY_TODAY = (work: RatedWork) =>
  `You have asked for very many ${WORK_NAMES[work]} in the last 24 hours, more than a day allows. Please try again tomorrow.`;
export const ONE_RECORDING_AT_A_TIME =
  'Your previous recordings are still being transcribed. Please wait for them before sending another.';
/** A learner's share of the recogniser: one recording being heard and one next in line. */
const PER_LEARNER = { running: 1, waiting: 1 };
export const CONVERSATION_FULL = `This conversation has reached its length limit. Please start a new conversation.`;
export const TOO_MANY_CONVERSATIONS = `You have started ${MAX_CONVERSATIONS_PER_DAY} conversations in the last 24 hours, the most a day allows. Please try again tomorrow.`;
export const TOO_MANY_TURNS =
  'You have written to the tutor very often in the last 24 hours, more than a day allows. Please try again tomorrow.';
const TURNS_PER_DAY = 2000;

const JSON_LIMIT = 100 * 1024;
const UPLOAD_LIMIT = 10 * 1024 * 1024;
const MAX_TEXT = 5000;

/** espeak-ng's words per minute at "Normal"; the learner's speed multiplies it. */
const NORMAL_WORDS_PER_MINUTE = 160;
const SPEEDS: Record<string, number> = {
  '0.5': 0.5,
  '0.75': 0.75,
  '1': 1,
  '1.25': 1.25,
  '1.5': 1.5,
};

const id = z.union([z.number().int().nonnegative(), z.string().regex(/^\d{1,15}$/)]);
const conversationId = z.union([id, z.null()]);
const userMessage = z.object({ role: z.literal('user'), content: z.string().max(MAX_TEXT) });

const chatBody = z.object({
  message: userMessage.optional(),
  chatInfo: z.object({
    type: z.enum(['main', 'roleplay', 'character', 'debate', 'photo-mode']).optional(),
    id: z.union([id, z.string().max(100)]).optional(),
    chatId: conversationId.optional(),
    topicId: z.union([id, z.string().max(100)]).optional(),
    pro_con: z.enum(['pro', 'con']).optional(),
  }),
});
const correctionBody = z.object({ message: userMessage, chatId: conversationId.optional() });
const translateBody = z.object({ text: z.string().min(1).max(MAX_TEXT) });
const speechBody = z.object({ text: z.string().max(MAX_TEXT), chatId: conversationId.optional() });
const uploadFields = z.object({
  model: z.string().max(100).default('whisper-1'),
  prompt: z.string().max(1000).default(''),
});

function describeIssue(error: z.ZodError): string {
  const issue = error.issues[0];
  const where = issue.path.length ? `${issue.path.join('.')}: ` : '';
  return `The request is not valid (${where}${issue.message}).`;
}

async function readJson<T>(c: Context, schema: z.ZodType<T>): Promise<T> {
  // A page on another site can post text or a form here without a preflight; JSON it cannot.
  const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json')
    throw new HttpError(415, 'Send the request body as JSON (Content-Type: application/json).');
  let value: unknown;
  try {
    value = JSON.parse(await c.req.text());
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
  const parsed = schema.safeParse(value);
  if (!parsed.success) throw new HttpError(400, describeIssue(parsed.error));
  return parsed.data;
}

const jsonLimit = bodyLimit({
  maxSize: JSON_LIMIT,
  onError: (c) => c.json({ message: 'The request is too large (at most 100 kB).' }, 413),
});
const uploadLimit = bodyLimit({
  maxSize: UPLOAD_LIMIT,
  onError: (c) => c.json({ message: 'The recording is too large (at most 10 MB).' }, 413),
});

const ENTRY_NAMES: Record<string, string> = {
  roleplay: 'roleplay',
  character: 'character',
  debate: 'debate',
};

/** The tutor server: conversations, corrections, translation, speech and transcription. */
export function createTutorApp(deps: TutorDeps, options: TutorOptions = {}): Hono<TutorEnv> {
  const engines: TutorEngines = { ...defaultEngines(), ...options.engines };
  const store = new ConversationStore(deps.db, options.now);
  const { brain } = engines;
  const app = new Hono<TutorEnv>();
  const queue = (kind: keyof typeof QUEUES) => {
    const size = options.queues?.[kind] ?? QUEUES[kind];
    return new WorkQueue(size.concurrency, size.waiting, BUSY[kind]);
  };
  void prepareCorrections().catch((error: unknown) =>
    deps.log(`tutor: the correction engine could not start: ${String(error)}`),
  );
  const transcriptionSize = options.queues?.transcription ?? QUEUES.transcription;
  const transcriptions = new FairQueue<number>(
    transcriptionSize.concurrency,
    transcriptionSize.waiting,
    PER_LEARNER,
    { busy: BUSY.transcription, yours: ONE_RECORDING_AT_A_TIME },
  );
  const recordingQuota = new RecordingQuota(options.now);
  if (options.workDir) prepareWorkFolder(options.workDir);
  const syntheses = queue('speech');
  const translations = queue('translation');
  const usage = new DailyUsage(deps.db, options.now);

  const targetLanguage = (learner: Learner): LanguageInfo =>
    languageByName(deps.languageName(learner.target_language)) ?? ENGLISH;
  const nativeLanguage = (learner: Learner): LanguageInfo | undefined =>
    languageByName(deps.languageName(learner.native_language));

  const contextFor = (
    learner: Learner,
    conversation: Pick<Conversation, 'mode' | 'entry_id' | 'topic_id'>,
    entry: ScenarioEntry | null = conversation.entry_id !== null && conversation.mode !== 'main'
      ? deps.findEntry(conversation.mode as EntryType, conversation.entry_id)
      : null,
  ): TutorContext => ({
    learner,
    language: targetLanguage(learner),
    mode: conversation.mode,
    entry,
    topic: conversation.topic_id !== null ? deps.findTopic(conversation.topic_id) : null,
    // The app always opens a debate as "pro"; the side the learner really chose is on the content site.
    side:
      conversation.mode === 'debate' && entry
        ? (deps.debateSide?.(learner.id, entry.id) ?? null)
        : null,
  });

  const ownedConversation = (learner: Learner, chatId: number | string | null | undefined) => {
    const n = chatId === null || chatId === undefined ? 0 : Number(chatId);
    return n > 0 ? store.findOwned(n, learner.id) : null;
  };

  app.onError((error, c) => {
    if (error instanceof HttpError) return c.json({ message: error.message }, error.status);
    if (error instanceof ServerBusy) return c.json({ message: error.message }, 503);
    if (error instanceof TooManyOfYours) return c.json({ message: error.message }, 429);
    if (error instanceof RecordingQuotaUsed) {
      c.header('Retry-After', String(error.retryAfterSeconds));
      return c.json({ message: error.message }, 429);
    }
    if (error instanceof RecordingTooLong) return c.json({ message: error.message }, 413);
    if (isDatabaseBusy(error)) return c.json({ message: DATABASE_BUSY }, 503);
    if (error instanceof LlmError) {
      deps.log(`tutor: ${c.req.method} ${printable(c.req.path)}: ${error.message}`);
      return c.json({ message: error.message }, 502);
    }
    if (error instanceof TranscriptionUnavailable) return c.json({ message: error.message }, 503);
    if (error instanceof UnreadableAudio) return c.json({ message: error.message }, 422);
    const detail =
      error instanceof CommandError
        ? `${error.message}: ${error.stderr.trim().slice(-300)}`
        : String(error);
    deps.log(`tutor: ${c.req.method} ${printable(c.req.path)} failed: ${detail}`);
    return c.json({ message: 'Something went wrong on the tutor server. Please try again.' }, 500);
  });

  app.notFound((c) => c.json({ message: 'There is nothing at this address.' }, 404));

  // Every route serves one learner's data, so every route needs a valid bearer token. Preflight
  // requests carry none; the CORS layer in front answers them.
  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const learner = deps.authenticate(c.req.header('authorization'));
    if (!learner) return c.json({ message: 'Please log in again: your session has ended.' }, 401);
    c.set('learner', learner);
    return next();
  });

  /** Refuses with 429 once the learner has used `limit` of `kind` in the last 24 hours. */
  const daily =
    (kind: UsageKind, limit: number, message: string): MiddlewareHandler<TutorEnv> =>
    async (c, next) => {
      if (!usage.take(c.get('learner').id, kind, limit)) throw new HttpError(429, message);
      await next();
    };

  // What a learner can store in a day: without it, conversations would grow without end. The
  // count is kept in the database, so a restart does not start a new day.
  const turnsPerDay = daily('turn', options.turnsPerDay ?? TURNS_PER_DAY, TOO_MANY_TURNS);

  /** The minute's and the hour's rate of one kind of work, and the day's ceiling with a model. */
  const rated = (work: RatedWork): MiddlewareHandler<TutorEnv>[] => {
    const rate = { ...RATES[work], ...options.rates?.[work] };
    const windows = [
      ['minute', 60 * 1000, rate.perMinute],
      ['hour', 60 * 60 * 1000, rate.perHour],
    ] as const;
    const limits = windows.map(([per, windowMs, limit]): MiddlewareHandler<TutorEnv> => {
      const window = new RateWindow<number>(limit, windowMs, options.now);
      return async (c, next) => {
        const retryAfter = window.take(c.get('learner').id);
        if (retryAfter > 0) {
          c.header('Retry-After', String(retryAfter));
          throw new HttpError(429, TOO_FAST(work, per));
        }
        await next();
      };
    });
    if (!engines.usesModel) return limits;
    const limit = options.modelDaily?.[work] ?? MODEL_DAILY[work];
    return [...limits, daily(work, limit, TOO_MANY_TODAY(work))];
  };

  app.post('/azure/chat', jsonLimit, turnsPerDay, async (c) => {
    const learner = c.get('learner');
    const { message, chatInfo: info } = await readJson(c, chatBody);
    if (message && isOffensive(message.content)) throw new HttpError(400, POLICY_MESSAGE);

    if (info.type === 'photo-mode') {
      if (!message?.content.trim()) throw new HttpError(400, 'Describe the picture first.');
      // A picture that has gone from the site still gets feedback on the wording.
      const entry = info.id !== undefined ? deps.findEntry('photo-mode', info.id) : null;
      const feedback = await brain.photoFeedback(
        message.content,
        entry,
        targetLanguage(learner),
        nativeLanguage(learner),
      );
      return c.json({ message: feedback });
    }

    if (info.topicId !== undefined) {
      const topic = deps.findTopic(info.topicId);
      if (!topic) throw new HttpError(404, 'That topic is no longer available.');
      const existing = ownedConversation(learner, info.chatId);
      const context = {
        ...contextFor(learner, existing ?? { mode: 'main', entry_id: null, topic_id: null }),
        topic,
      };
      const history = existing ? readHistory(existing, context) : mayStart(learner);
      const content = await brain.topic(context, history, topic);
      const conversation = existing ?? newConversation(learner, context);
      store.append(
        conversation.id,
        [
          { role: 'user', content: topic.response },
          { role: 'assistant', content },
        ],
        String(topic.id),
      );
      return c.json({ content, chatId: conversation.id });
    }

    const isOpening =
      info.chatId === undefined &&
      ((info.type === 'main' && !message) ||
        (info.type !== undefined && info.type !== 'main' && info.id !== undefined));
    if (isOpening) {
      const mode = info.type as Mode;
      if (mode === 'main') {
        const content = deps.defaultMessage(learner);
        const context = contextFor(learner, { mode, entry_id: null, topic_id: null });
        const conversation = newConversation(learner, context);
        store.append(conversation.id, [{ role: 'assistant', content }]);
        return c.json({ content, chatId: conversation.id });
      }
      const entry = deps.findEntry(mode, info.id!);
      if (!entry) throw new HttpError(404, `That ${ENTRY_NAMES[mode]} is no longer available.`);
      const context = contextFor(learner, { mode, entry_id: null, topic_id: null }, entry);
      mayStart(learner);
      const content = await brain.opening(context);
      const conversation = newConversation(learner, context, String(entry.id));
      store.append(conversation.id, [{ role: 'assistant', content }]);
      return c.json({ content, chatId: conversation.id });
    }

    if (!message)
      throw new HttpError(400, 'The request is not valid (message: a message is needed).');
    // A turn for a conversation that is unknown, or someone else's, starts a new one: ids are
    // never a way into another learner's conversation.
    const existing = ownedConversation(learner, info.chatId);
    const fresh = { mode: (info.type ?? 'main') as Mode, entry_id: null, topic_id: null };
    const context = contextFor(learner, existing ?? fresh);
    const history = existing ? readHistory(existing, context) : mayStart(learner);
    const content = await brain.reply(context, history, message.content);
    const conversation = existing ?? newConversation(learner, context);
    store.append(conversation.id, [
      { role: 'user', content: message.content },
      { role: 'assistant', content },
    ]);
    return c.json({ content, chatId: conversation.id });
  });

  /** The recent window of a conversation that can take one more turn; the turn count goes into the context. */
  function readHistory(conversation: Conversation, context: TutorContext) {
    const size = store.size(conversation.id);
    if (size.messages + 2 > MAX_MESSAGES_PER_CONVERSATION)
      throw new HttpError(409, CONVERSATION_FULL);
    context.turn = size.turns;
    return store.history(conversation.id);
  }

  /** Refuses before any tutor work when the learner may start no more conversations today. */
  function mayStart(learner: Learner): [] {
    if (store.startedToday(learner.id) >= MAX_CONVERSATIONS_PER_DAY)
      throw new HttpError(429, TOO_MANY_CONVERSATIONS);
    return [];
  }

  function newConversation(learner: Learner, context: TutorContext, entryId: string | null = null) {
    mayStart(learner);
    return store.create({
      learner_id: learner.id,
      mode: context.mode,
      entry_id: entryId,
      topic_id: context.topic ? String(context.topic.id) : null,
      language: brain.replyLanguage(context).code,
    });
  }

  app.post('/azure/correction', jsonLimit, ...rated('correction'), async (c) => {
    const learner = c.get('learner');
    const { message } = await readJson(c, correctionBody);
    if (isOffensive(message.content)) throw new HttpError(400, POLICY_MESSAGE);
    const result = await brain.correct(
      message.content,
      targetLanguage(learner),
      nativeLanguage(learner),
    );
    return c.json(result);
  });

  app.post('/google/translate', jsonLimit, ...rated('translation'), async (c) => {
    const learner = c.get('learner');
    const { text } = await readJson(c, translateBody);
    const native = nativeLanguage(learner);
    if (!native)
      throw new HttpError(400, 'Choose a translation language in the chat settings first.');
    const expected = brain.replyLanguage(
      contextFor(learner, { mode: 'main', entry_id: null, topic_id: null }),
    );
    const from = languageByCode(guessLanguage(text, expected.code)) ?? expected;
    const result = await engines.translator.translate(text, from, native, (job) =>
      translations.run(job),
    );
    return c.json({
      translatedText: result.text,
      engine: result.engine,
      untranslated: !result.complete,
      ...(result.complete
        ? {}
        : {
            note: `Part of this text is given as it was: no offline translation from ${from.name} into ${native.name} is installed.`,
          }),
    });
  });

  // The app's file downloader posts JSON; a plain GET with the same fields as query
  // parameters is served too, for downloaders that cannot send a body.
  const speak = async (c: Context<TutorEnv>, input: z.infer<typeof speechBody>) => {
    const learner = c.get('learner');
    const text = input.text.trim();
    if (!text) throw new HttpError(400, 'There is no text to speak.');
    if (spokenLength(text) > MAX_SPOKEN_LENGTH) throw new HttpError(413, SPEECH_TOO_LONG);
    if (!engines.speech) throw new HttpError(503, SPEECH_INSTALL_HINT);
    const conversation = ownedConversation(learner, input.chatId);
    const expected =
      conversation?.language ??
      brain.replyLanguage(contextFor(learner, { mode: 'main', entry_id: null, topic_id: null }))
        .code;
    const language = languageByCode(guessLanguage(text, expected)) ?? targetLanguage(learner);
    const speed = SPEEDS[String(learner.speech_speed)] ?? 1;
    const speech = engines.speech;
    const wav = await syntheses.run(() =>
      speech.synthesize({
        text,
        voice: language.voice,
        wordsPerMinute: Math.round(NORMAL_WORDS_PER_MINUTE * speed),
      }),
    );
    return new Response(new Uint8Array(wav), {
      headers: { 'Content-Type': 'audio/wav', 'Content-Length': String(wav.length) },
    });
  };
  app.post('/azure/tts', jsonLimit, async (c) => speak(c, await readJson(c, speechBody)));
  app.get('/azure/tts', async (c) => {
    const parsed = speechBody.safeParse({
      text: c.req.query('text') ?? '',
      chatId: c.req.query('chatId') || undefined,
    });
    if (!parsed.success) throw new HttpError(400, describeIssue(parsed.error));
    return speak(c, parsed.data);
  });

  app.post('/whisper/transcribe', uploadLimit, async (c) => {
    if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data'))
      throw new HttpError(415, 'Send the recording as multipart/form-data.');
    const form: Record<string, (string | FormFile)[]> = {};
    try {
      for (const part of await readForm(c)) (form[part.name] ??= []).push(part.value);
    } catch (error) {
      throw new HttpError(
        400,
        error instanceof FormRefused && error.overLimit
          ? error.message
          : 'The upload could not be read as a form.',
      );
    }
    // A repeated field is as wrong as a missing one.
    const single = (name: string) => (form[name]?.length === 1 ? form[name][0] : form[name]);
    const file = single('file');
    if (!isFormFile(file))
      throw new HttpError(400, 'Attach the recording as the form field "file".');
    if (file.data.length === 0) throw new HttpError(400, 'The recording is empty.');
    const fields = uploadFields.safeParse({ model: single('model'), prompt: single('prompt') });
    if (!fields.success) throw new HttpError(400, describeIssue(fields.error));
    const learner = c.get('learner').id;
    // Refused before it takes a place in line when the hour's audio is already used up.
    recordingQuota.check(learner);
    const text = await transcriptions.run(learner, () =>
      engines.transcriber.transcribe({
        audio: file.data,
        fileName: file.name || 'recording',
        contentType: file.type || 'application/octet-stream',
        model: fields.data.model,
        prompt: fields.data.prompt,
        beforeDecoding: (seconds) => recordingQuota.check(learner, seconds),
        decoded: (seconds) => recordingQuota.charge(learner, seconds),
      }),
    );
    return c.json({ text });
  });

  return app;
}

/** One line per engine saying which implementation is active, for the start-up banner. */
export function describeEngines(): string[] {
  return engineLines(defaultEngines());
}
