import { z } from 'zod';
import type { QuickTopic, ScenarioEntry } from '../../contracts.js';
import { SettingsError } from '../../settings.js';
import {
  learnerName,
  type Correction,
  type HistoryMessage,
  type TutorBrain,
  type TutorContext,
} from '../brain.js';
import { LOOKS_GOOD } from '../grammar/engine.js';
import { escapeHtml } from '../html.js';
import { ENGLISH, type LanguageInfo } from '../languages.js';
import type { Transcriber, TranscriptionRequest } from './transcription.js';
import type { TranslationResult, Translator } from './translation.js';

export type LlmConfig = {
  baseUrl: string;
  apiKey: string;
  model: string;
  /** Corrections, picture feedback and translations: short answers the learner waits for. */
  timeoutMs: number;
  /** Replies, openings, topics and transcriptions: longer answers, or a recording to process. */
  replyTimeoutMs: number;
};

export type LlmSettings =
  { kind: 'off' } | { kind: 'incomplete'; missing: string[] } | { kind: 'on'; config: LlmConfig };

const VARIABLES = ['TUTOR_LLM_BASE_URL', 'TUTOR_LLM_API_KEY', 'TUTOR_LLM_MODEL'] as const;

const DEFAULT_TIMEOUT_MS = 10_000;
const DEFAULT_REPLY_TIMEOUT_MS = 30_000;
const MAX_TIMEOUT_MS = 600_000;

function milliseconds(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = (env[name] ?? '').trim();
  if (!raw) return fallback;
  const n = Number(raw);
  if (!/^\d+$/.test(raw) || n < 1 || n > MAX_TIMEOUT_MS)
    throw new SettingsError(
      `${name} must be a whole number of milliseconds from 1 to ${MAX_TIMEOUT_MS}, got "${raw.slice(0, 40)}".`,
    );
  return n;
}

/** The model settings; a timeout that is set but not a number stops the start. */
export function llmSettings(env: NodeJS.ProcessEnv): LlmSettings {
  const timeoutMs = milliseconds(env, 'TUTOR_LLM_TIMEOUT_MS', DEFAULT_TIMEOUT_MS);
  const replyTimeoutMs = milliseconds(env, 'TUTOR_LLM_REPLY_TIMEOUT_MS', DEFAULT_REPLY_TIMEOUT_MS);
  const values = VARIABLES.map((name) => (env[name] ?? '').trim());
  const missing = VARIABLES.filter((_, i) => !values[i]);
  if (missing.length === VARIABLES.length) return { kind: 'off' };
  if (missing.length) return { kind: 'incomplete', missing };
  return {
    kind: 'on',
    config: {
      baseUrl: values[0].replace(/\/+$/, ''),
      apiKey: values[1],
      model: values[2],
      timeoutMs,
      replyTimeoutMs,
    },
  };
}

/** The service's address for logs: origin and path, never credentials or a query. */
export function safeAddress(baseUrl: string): string {
  try {
    const url = new URL(baseUrl);
    return `${url.protocol}//${url.host}${url.pathname.replace(/\/+$/, '')}`;
  } catch {
    return '(an address that is not a URL)';
  }
}

/**
 * The model service failed or answered something unusable. The message names what went wrong
 * and nothing the learner wrote, so it can go into a log line.
 */
export class LlmError extends Error {
  constructor(
    message: string,
    /** The service's HTTP status, when it answered with an error. */
    readonly status: number | null = null,
  ) {
    super(message);
  }
}

type ChatMessage = { role: 'system' | 'user' | 'assistant'; content: string };

type ChatOptions = {
  timeoutMs: number;
  /** Ask for a JSON object through `response_format`, where the service takes it. */
  json?: boolean;
  temperature?: number;
};

// A 404 from the transcription route means the service has none; from chat, a wrong setting.
function statusHint(path: string, status: number): string {
  if (status === 401 || status === 403) return ' (check TUTOR_LLM_API_KEY)';
  if (status === 404 && path === '/chat/completions')
    return ' (check TUTOR_LLM_BASE_URL and TUTOR_LLM_MODEL)';
  return '';
}

/** A client of an OpenAI-compatible service: chat completions and audio transcriptions. */
export class LlmClient {
  /** Cleared when the service refuses `response_format`: from then on the prompt alone asks. */
  private jsonMode = true;

  constructor(
    readonly config: LlmConfig,
    private readonly log: (line: string) => void = () => {},
  ) {}

  private unreachable(error: unknown, signal: AbortSignal, timeoutMs: number): LlmError {
    if (signal.aborted)
      return new LlmError(`The language model service did not answer within ${timeoutMs} ms.`);
    // The cause names the network's complaint (ECONNREFUSED, ENOTFOUND, "bad port"), never
    // the request's headers or body.
    const cause = (error as { cause?: { code?: unknown; message?: unknown } })?.cause;
    const detail =
      typeof cause?.code === 'string'
        ? cause.code
        : typeof cause?.message === 'string'
          ? cause.message.slice(0, 120)
          : '';
    return new LlmError(
      `The language model service could not be reached${detail ? ` (${detail})` : ''}.`,
    );
  }

  // The error bodies of services are never read into a message: some quote the request, and
  // some part of the key.
  private async post(
    path: string,
    body: BodyInit,
    json: boolean,
    signal: AbortSignal,
    timeoutMs: number,
  ): Promise<unknown> {
    let response: Response;
    try {
      response = await fetch(`${this.config.baseUrl}${path}`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${this.config.apiKey}`,
          ...(json ? { 'Content-Type': 'application/json' } : {}),
        },
        body,
        signal,
      });
    } catch (error) {
      throw this.unreachable(error, signal, timeoutMs);
    }
    if (!response.ok) {
      await response.body?.cancel().catch(() => {});
      throw new LlmError(
        `The language model service answered ${path} with HTTP ${response.status}${statusHint(path, response.status)}.`,
        response.status,
      );
    }
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw this.unreachable(error, signal, timeoutMs);
    }
    try {
      return JSON.parse(text);
    } catch {
      throw new LlmError(`The language model service answered ${path} with something not JSON.`);
    }
  }

  async chat(messages: ChatMessage[], options: ChatOptions): Promise<string> {
    // One deadline for the whole call, a retry without response_format included.
    const signal = AbortSignal.timeout(options.timeoutMs);
    const ask = (withFormat: boolean) =>
      this.post(
        '/chat/completions',
        JSON.stringify({
          model: this.config.model,
          messages,
          temperature: options.temperature ?? 0.7,
          ...(withFormat ? { response_format: { type: 'json_object' } } : {}),
        }),
        true,
        signal,
        options.timeoutMs,
      );
    const withFormat = Boolean(options.json) && this.jsonMode;
    let answer: unknown;
    try {
      answer = await ask(withFormat);
    } catch (error) {
      if (!withFormat || !(error instanceof LlmError) || error.status !== 400) throw error;
      answer = await ask(false);
      if (this.jsonMode) {
        this.jsonMode = false;
        this.log(
          'tutor: the language model service refused response_format json_object (HTTP 400); from now on the prompt alone asks for JSON',
        );
      }
    }
    const content = (answer as { choices?: { message?: { content?: unknown } }[] })?.choices?.[0]
      ?.message?.content;
    if (typeof content !== 'string' || !content.trim())
      throw new LlmError('The language model service sent an empty answer.');
    return content.trim();
  }

  async transcribe(request: TranscriptionRequest): Promise<string> {
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array(request.audio)], { type: request.contentType }),
      request.fileName,
    );
    form.append('model', request.model);
    if (request.prompt) form.append('prompt', request.prompt);
    const timeoutMs = this.config.replyTimeoutMs;
    const answer = (await this.post(
      '/audio/transcriptions',
      form,
      false,
      AbortSignal.timeout(timeoutMs),
      timeoutMs,
    )) as { text?: unknown };
    if (typeof answer?.text !== 'string')
      throw new LlmError('The language model service sent no transcription.');
    return answer.text.trim();
  }
}

function scenarioPrompt(context: TutorContext): string {
  const e = context.entry;
  const persona = e?.ai_name || 'Lumi';
  switch (context.mode) {
    case 'roleplay':
      return [
        `You play ${persona} in a roleplay called "${e?.title ?? 'a scene'}".`,
        e?.setting && `Setting: ${e.setting}`,
        e?.scenario && `Scenario: ${e.scenario}`,
        e?.role && `The learner's role: ${e.role}`,
        'Stay in the scene and in your role.',
      ]
        .filter(Boolean)
        .join('\n');
    case 'character':
      return [
        `You are ${e?.title ?? persona}. Speak as this person would, in the first person, and never step out of the role.`,
        e?.persona && `Who you are: ${e.persona}`,
      ]
        .filter(Boolean)
        .join('\n');
    case 'debate':
      return [
        `You are ${persona}, the learner's debate partner.`,
        `Debate topic: ${e?.topic || e?.title || 'chosen by the learner'}`,
        e?.description && `Background: ${e.description}`,
        context.side
          ? `The learner argues ${context.side === 'pro' ? 'for' : 'against'} it; politely argue the other side, with one argument per reply.`
          : 'Politely argue the opposite side of whatever the learner argues, with one argument per reply.',
      ]
        .filter(Boolean)
        .join('\n');
    default:
      return [
        'You are Lumi, a friendly language tutor, in a free conversation.',
        context.topic &&
          `The learner chose the topic "${context.topic.name}". ${context.topic.prompt}`,
      ]
        .filter(Boolean)
        .join('\n');
  }
}

function systemPrompt(context: TutorContext): string {
  const name = learnerName(context.learner);
  return [
    scenarioPrompt(context),
    `The learner is practising ${context.language.name}. Write only in ${context.language.name}.`,
    name ? `The learner is called ${name}; address them by that name.` : '',
    'Keep each reply short (two to four sentences) and end it with a follow-up question.',
  ]
    .filter(Boolean)
    .join('\n');
}

/** Keeps the prompt small: the latest turns carry what the model needs. */
const HISTORY_LIMIT = 30;

// Models without a JSON mode like to wrap the object in a sentence or a code fence.
function readJsonObject(text: string): unknown {
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  if (start < 0 || end <= start) return null;
  try {
    return JSON.parse(text.slice(start, end + 1));
  } catch {
    return null;
  }
}

const change = z.object({
  before: z.string().max(2000),
  after: z.string().max(2000),
  why: z.string().trim().min(1).max(1000),
});

/** What a correction must look like; anything else goes to the local engine. */
const correctionAnswer = z.object({
  corrected: z.string().max(20_000),
  changes: z.array(change).max(40),
});

const photoAnswer = correctionAnswer.extend({
  praise: z.string().max(2000).nullish(),
  more: z.string().max(2000).nullish(),
});

type Change = z.infer<typeof change>;

function readAnswer<T>(content: string, schema: z.ZodType<T>, what: string): T {
  const value = readJsonObject(content);
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new LlmError(`The language model's ${what} is not a JSON object.`);
  const parsed = schema.safeParse(value);
  if (!parsed.success) {
    // The path and the kind of problem only: the values may quote the learner.
    const issue = parsed.error.issues[0];
    throw new LlmError(
      `The language model's ${what} is not in the asked-for form (${issue.path.join('.') || 'the object'}: ${issue.code}).`,
    );
  }
  return parsed.data;
}

/** The learner's words without what a spoken turn cannot carry: capitals and end punctuation. */
function spokenForm(text: string): string {
  return text
    .toLocaleLowerCase()
    .trim()
    .replace(/^[¿¡\s]+/u, '')
    .replace(/[\s.!?…。！？]+$/u, '');
}

/**
 * The changes worth showing. Models list capital letters and full stops despite being told not
 * to; in a chat those are no errors, so such a change alone leaves a message correct.
 */
function realChanges(changes: Change[]): Change[] {
  return changes.filter((c) => spokenForm(c.before) !== spokenForm(c.after));
}

// An insertion has nothing before it, a deletion nothing after: the local engine's items, too.
function changeItem(c: Change): string {
  const before = c.before.trim() ? `“${escapeHtml(c.before.trim())}” → ` : '';
  const after = c.after.trim() ? `“<b>${escapeHtml(c.after.trim())}</b>”` : '“”';
  return `<li>${before}${after}: ${escapeHtml(c.why.trim())}</li>`;
}

/** The fixed sentences around the model's words, in the learner's language where we have them. */
const FRAME: Record<string, { intro: string; better: string }> = {
  en: { intro: 'Here is a corrected version of your message:', better: 'Better wording:' },
  es: {
    intro: 'Esta es una versión corregida de tu mensaje:',
    better: 'Una forma mejor de decirlo:',
  },
  fr: {
    intro: 'Voici une version corrigée de ton message :',
    better: 'Une meilleure formulation :',
  },
  de: {
    intro: 'Hier ist eine verbesserte Fassung deiner Nachricht:',
    better: 'Besser formuliert:',
  },
  pt: {
    intro: 'Aqui está uma versão corrigida da tua mensagem:',
    better: 'Uma forma melhor de o dizer:',
  },
  it: {
    intro: 'Ecco una versione corretta del tuo messaggio:',
    better: 'Un modo migliore per dirlo:',
  },
};
const frame = (native?: LanguageInfo) => FRAME[native?.code ?? ''] ?? FRAME.en;

/** The shape of the local engine's explanation, built from checked and escaped parts. */
function correctionHtml(corrected: string, changes: Change[], native?: LanguageInfo): string {
  return `<p>${frame(native).intro}</p><p><b>${escapeHtml(corrected)}</b></p><ul>${changes.map(changeItem).join('')}</ul>`;
}

function checkingRules(native: LanguageInfo | undefined): string[] {
  return [
    `List every change in "changes": "before" holds the learner's words, "after" your words in their place (take in a neighbouring word so that neither is empty), "why" a short reason written in ${(native ?? ENGLISH).name}.`,
    "Correct grammar, spelling, accents and word choice; keep the learner's meaning and as much of their wording as you can.",
    'The text is often spoken and transcribed, where no capital letter or punctuation can be typed: capital letters and the punctuation that opens or ends a sentence are never errors here. Do not change them and do not list them.',
    'When there is nothing to correct, "changes" is [] and "corrected" is the message as it was.',
  ];
}

const CORRECTION_FORM =
  '{"corrected": "the whole message, corrected", "changes": [{"before": "…", "after": "…", "why": "…"}]}';
const PHOTO_FORM =
  '{"corrected": "the whole description, corrected", "changes": [{"before": "…", "after": "…", "why": "…"}], "praise": "one sentence on what the description gets right", "more": "one sentence on what else in the picture it could describe, or an empty string"}';

/** Text shown as plain text: no markup, one line. */
const plainText = (text: string) =>
  text
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/** Replies, corrections and picture feedback from the connected model. */
export class LlmTutor implements TutorBrain {
  readonly description: string;

  constructor(private readonly client: LlmClient) {
    this.description = `tutor: language model ${client.config.model} at ${safeAddress(client.config.baseUrl)}`;
  }

  replyLanguage(context: TutorContext): LanguageInfo {
    return context.language;
  }

  opening(context: TutorContext): Promise<string> {
    return this.client.chat(
      [
        { role: 'system', content: systemPrompt(context) },
        { role: 'user', content: 'Open the conversation: greet me and ask your first question.' },
      ],
      { timeoutMs: this.client.config.replyTimeoutMs },
    );
  }

  reply(context: TutorContext, history: HistoryMessage[], message: string): Promise<string> {
    return this.client.chat(
      [
        { role: 'system', content: systemPrompt(context) },
        ...history.slice(-HISTORY_LIMIT),
        { role: 'user', content: message },
      ],
      { timeoutMs: this.client.config.replyTimeoutMs },
    );
  }

  topic(context: TutorContext, history: HistoryMessage[], topic: QuickTopic): Promise<string> {
    return this.reply({ ...context, topic }, history, topic.response);
  }

  async correct(text: string, language: LanguageInfo, native?: LanguageInfo): Promise<Correction> {
    const answer = await this.client.chat(
      [
        {
          role: 'system',
          content: [
            `You check one chat message that a learner of ${language.name} wrote.`,
            `Answer with one JSON object and nothing else, in this form: ${CORRECTION_FORM}`,
            ...checkingRules(native),
          ].join('\n'),
        },
        { role: 'user', content: text },
      ],
      { timeoutMs: this.client.config.timeoutMs, json: true, temperature: 0 },
    );
    const { corrected, changes } = readAnswer(answer, correctionAnswer, 'correction');
    const shown = realChanges(changes);
    if (!shown.length) return { isCorrect: true, message: LOOKS_GOOD };
    if (!corrected.trim())
      throw new LlmError("The language model's correction lists changes but no corrected message.");
    return { isCorrect: false, message: correctionHtml(corrected.trim(), shown, native) };
  }

  async photoFeedback(
    text: string,
    entry: ScenarioEntry | null,
    language: LanguageInfo,
    native?: LanguageInfo,
  ): Promise<string> {
    const answer = await this.client.chat(
      [
        {
          role: 'system',
          content: [
            `A learner of ${language.name} describes a picture in ${language.name}.`,
            entry?.caption && `The picture shows: ${entry.caption}`,
            entry?.keywords?.length && `Words that fit the picture: ${entry.keywords.join(', ')}`,
            `Answer with one JSON object and nothing else, in this form: ${PHOTO_FORM}`,
            `Write "praise" and "more" in ${(native ?? ENGLISH).name}.`,
            ...checkingRules(native),
          ]
            .filter(Boolean)
            .join('\n'),
        },
        { role: 'user', content: text },
      ],
      { timeoutMs: this.client.config.timeoutMs, json: true, temperature: 0 },
    );
    const parsed = readAnswer(answer, photoAnswer, 'picture feedback');
    const praise = parsed.praise?.trim() ?? '';
    const more = parsed.more?.trim() ?? '';
    const shown = realChanges(parsed.changes);
    // The results screen shows a "looks good" answer as plain text, and anything else as HTML.
    if (!shown.length)
      return [LOOKS_GOOD, plainText(praise), plainText(more)].filter(Boolean).join(' ');
    if (!parsed.corrected.trim())
      throw new LlmError(
        "The language model's picture feedback lists changes but no corrected description.",
      );
    return [
      praise && `<p>${escapeHtml(praise)}</p>`,
      `<p>${frame(native).better}</p><p><b>${escapeHtml(parsed.corrected.trim())}</b></p>`,
      `<ul>${shown.map(changeItem).join('')}</ul>`,
      more && `<p>${escapeHtml(more)}</p>`,
    ]
      .filter(Boolean)
      .join('');
  }
}

export class LlmTranslator implements Translator {
  readonly description: string;

  constructor(private readonly client: LlmClient) {
    this.description = `translation: language model ${client.config.model}`;
  }

  async translate(text: string, from: LanguageInfo, to: LanguageInfo): Promise<TranslationResult> {
    const out = await this.client.chat(
      [
        {
          role: 'system',
          content: `Translate the user's text from ${from.name} into ${to.name}. Answer with the translation only.`,
        },
        { role: 'user', content: text },
      ],
      { timeoutMs: this.client.config.timeoutMs, temperature: 0 },
    );
    return { text: out, engine: 'model', complete: true };
  }
}

export class LlmTranscriber implements Transcriber {
  readonly description: string;

  constructor(private readonly client: LlmClient) {
    this.description = `transcription: language model service at ${safeAddress(client.config.baseUrl)}/audio/transcriptions`;
  }

  transcribe(request: TranscriptionRequest): Promise<string> {
    return this.client.transcribe(request);
  }
}
