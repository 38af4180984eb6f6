import type { QuickTopic, ScenarioEntry } from '../../contracts.js';
import {
  learnerName,
  type Correction,
  type HistoryMessage,
  type TutorBrain,
  type TutorContext,
} from '../brain.js';
import { LOOKS_GOOD } from '../demo/corrections.js';
import { sanitizeHtml } from '../html.js';
import type { LanguageInfo } from '../languages.js';
import type { Transcriber, TranscriptionRequest } from './transcription.js';
import type { TranslationResult, Translator } from './translation.js';

export type LlmConfig = { baseUrl: string; apiKey: string; model: string };

export type LlmSettings =
  { kind: 'off' } | { kind: 'incomplete'; missing: string[] } | { kind: 'on'; config: LlmConfig };

const VARIABLES = ['TUTOR_LLM_BASE_URL', 'TUTOR_LLM_API_KEY', 'TUTOR_LLM_MODEL'] as const;

export function llmSettings(env: NodeJS.ProcessEnv): LlmSettings {
  const values = VARIABLES.map((name) => (env[name] ?? '').trim());
  const missing = VARIABLES.filter((_, i) => !values[i]);
  if (missing.length === VARIABLES.length) return { kind: 'off' };
  if (missing.length) return { kind: 'incomplete', missing };
  return {
    kind: 'on',
    config: { baseUrl: values[0].replace(/\/+$/, ''), apiKey: values[1], model: values[2] },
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

/** The model service failed or answered something unusable; the route answers 502 with this message. */
export class LlmError extends Error {}

type ChatMessage = { role: 'system' | 'user' | 'assistant'; content: string };

/** A client of an OpenAI-compatible service: chat completions and audio transcriptions. */
export class LlmClient {
  constructor(
    readonly config: LlmConfig,
    private readonly timeoutMs = 60_000,
  ) {}

  private async post(path: string, body: BodyInit, json: boolean): Promise<unknown> {
    let response: Response;
    try {
      response = await fetch(`${this.config.baseUrl}${path}`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${this.config.apiKey}`,
          ...(json ? { 'Content-Type': 'application/json' } : {}),
        },
        body,
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch {
      throw new LlmError('The language model service could not be reached.');
    }
    if (!response.ok)
      throw new LlmError(`The language model service answered with HTTP ${response.status}.`);
    try {
      return await response.json();
    } catch {
      throw new LlmError('The language model service sent an answer that is not JSON.');
    }
  }

  async chat(messages: ChatMessage[]): Promise<string> {
    const answer = (await this.post(
      '/chat/completions',
      JSON.stringify({ model: this.config.model, messages, temperature: 0.7 }),
      true,
    )) as { choices?: { message?: { content?: unknown } }[] };
    const content = answer?.choices?.[0]?.message?.content;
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
    const answer = (await this.post('/audio/transcriptions', form, false)) as { text?: unknown };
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

function readJsonObject(text: string): Record<string, unknown> | null {
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  if (start < 0 || end <= start) return null;
  try {
    const value = JSON.parse(text.slice(start, end + 1));
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const stripTags = (html: string) =>
  html
    .replace(/<\/?(p|br|li|ul|ol|div)\b[^>]*>/gi, ' ')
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
    return this.client.chat([
      { role: 'system', content: systemPrompt(context) },
      { role: 'user', content: 'Open the conversation: greet me and ask your first question.' },
    ]);
  }

  reply(context: TutorContext, history: HistoryMessage[], message: string): Promise<string> {
    return this.client.chat([
      { role: 'system', content: systemPrompt(context) },
      ...history.slice(-HISTORY_LIMIT),
      { role: 'user', content: message },
    ]);
  }

  topic(context: TutorContext, history: HistoryMessage[], topic: QuickTopic): Promise<string> {
    return this.reply({ ...context, topic }, history, topic.response);
  }

  async correct(text: string, language: LanguageInfo): Promise<Correction> {
    const answer = await this.client.chat([
      {
        role: 'system',
        content: [
          `You check messages that a learner of ${language.name} writes.`,
          'Answer with one JSON object and nothing else: {"isCorrect": boolean, "message": string}.',
          `When the message needs no correction, isCorrect is true and message is exactly "${LOOKS_GOOD}".`,
          'Otherwise message is a short HTML explanation (only the tags p, ul, li, b, i) with the corrected message and the reason for each change.',
        ].join('\n'),
      },
      { role: 'user', content: text },
    ]);
    const parsed = readJsonObject(answer);
    if (!parsed || typeof parsed.isCorrect !== 'boolean' || typeof parsed.message !== 'string')
      throw new LlmError('The language model sent a correction that could not be read.');
    return parsed.isCorrect
      ? { isCorrect: true, message: LOOKS_GOOD }
      : { isCorrect: false, message: sanitizeHtml(parsed.message) };
  }

  async photoFeedback(
    text: string,
    entry: ScenarioEntry | null,
    language: LanguageInfo,
  ): Promise<string> {
    const answer = await this.client.chat([
      {
        role: 'system',
        content: [
          `A learner of ${language.name} describes a picture.`,
          entry?.caption && `The picture shows: ${entry.caption}`,
          entry?.keywords?.length && `Words that fit the picture: ${entry.keywords.join(', ')}`,
          'Give short feedback: say what the description gets right and suggest better wording.',
          `If the description has no language errors, begin with the exact sentence "${LOOKS_GOOD}" and write plain text.`,
          'Otherwise write simple HTML (only the tags p, ul, li, b, i).',
        ]
          .filter(Boolean)
          .join('\n'),
      },
      { role: 'user', content: text },
    ]);
    // The results screen shows a "looks good" answer as plain text, markup and all.
    return answer.includes(LOOKS_GOOD) ? stripTags(answer) : sanitizeHtml(answer);
  }
}

export class LlmTranslator implements Translator {
  readonly description: string;

  constructor(private readonly client: LlmClient) {
    this.description = `translation: language model ${client.config.model}`;
  }

  async translate(text: string, from: LanguageInfo, to: LanguageInfo): Promise<TranslationResult> {
    const out = await this.client.chat([
      {
        role: 'system',
        content: `Translate the user's text from ${from.name} into ${to.name}. Answer with the translation only.`,
      },
      { role: 'user', content: text },
    ]);
    return { text: out, engine: 'model', complete: true };
  }
}

export class LlmTranscriber implements Transcriber {
  readonly description: string;

  constructor(private readonly client: LlmClient) {
    this.description = `transcription: language model service at ${safeAddress(client.config.baseUrl)}`;
  }

  transcribe(request: TranscriptionRequest): Promise<string> {
    return this.client.transcribe(request);
  }
}
