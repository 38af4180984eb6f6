import type { QuickTopic, ScenarioEntry } from '../../contracts.js';
import type { Correction, HistoryMessage, TutorBrain, TutorContext } from '../brain.js';
import type { LanguageInfo } from '../languages.js';
import { LlmError } from './llm.js';
import {
  TranscriptionUnavailable,
  type Transcriber,
  type TranscriptionRequest,
} from './transcription.js';
import type { Pool, TranslationResult, Translator } from './translation.js';

export type Log = (line: string) => void;

type Task =
  | 'opening'
  | 'reply'
  | 'topic'
  | 'correction'
  | 'picture feedback'
  | 'translation'
  | 'transcription';

/** The tutor route each piece of model work serves, so a log line says which one fell back. */
const ROUTES: Record<Task, string> = {
  opening: 'POST /azure/chat',
  reply: 'POST /azure/chat',
  topic: 'POST /azure/chat',
  'picture feedback': 'POST /azure/chat',
  correction: 'POST /azure/correction',
  translation: 'POST /google/translate',
  transcription: 'POST /whisper/transcribe',
};

function reason(error: unknown): string {
  // Our own messages name the failure and nothing the learner wrote; anything else is a fault
  // in this code, named by its kind.
  if (error instanceof LlmError) return error.message;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return 'an unknown failure.';
}

function fallbackLine(task: Task, error: unknown, instead: string): string {
  return `tutor: ${ROUTES[task]}: the language model's ${task} failed, ${instead} answered instead. ${reason(error)}`;
}

/**
 * A log that never carries the key, whatever a line holds: a last guard behind messages that
 * are written not to name it.
 */
export function withoutSecret(log: Log, secret: string): Log {
  if (secret.length < 4) return log;
  return (line) => log(line.split(secret).join('[key hidden]'));
}

const withoutKind = (description: string) => description.replace(/^[a-z]+: /, '');

/**
 * The model brain with the local one behind it: an answer that fails, comes late or is malformed
 * is written by the local engine instead, with a log line, so the learner never waits on a
 * broken service for an error.
 */
export class ModelTutor implements TutorBrain {
  readonly description: string;

  constructor(
    private readonly model: TutorBrain,
    private readonly local: TutorBrain,
    private readonly log: Log,
  ) {
    this.description = `${model.description}; when it fails or is late: ${withoutKind(local.description)}`;
  }

  private async either<T>(
    task: Task,
    instead: string,
    work: (brain: TutorBrain) => Promise<T>,
  ): Promise<T> {
    try {
      return await work(this.model);
    } catch (error) {
      this.log(fallbackLine(task, error, instead));
      return work(this.local);
    }
  }

  replyLanguage(context: TutorContext): LanguageInfo {
    return this.model.replyLanguage(context);
  }

  opening(context: TutorContext): Promise<string> {
    return this.either('opening', 'the demo tutor', (b) => b.opening(context));
  }

  reply(context: TutorContext, history: HistoryMessage[], message: string): Promise<string> {
    return this.either('reply', 'the demo tutor', (b) => b.reply(context, history, message));
  }

  topic(context: TutorContext, history: HistoryMessage[], topic: QuickTopic): Promise<string> {
    return this.either('topic', 'the demo tutor', (b) => b.topic(context, history, topic));
  }

  correct(text: string, language: LanguageInfo, native?: LanguageInfo): Promise<Correction> {
    return this.either('correction', 'the local corrector', (b) =>
      b.correct(text, language, native),
    );
  }

  photoFeedback(
    text: string,
    entry: ScenarioEntry | null,
    language: LanguageInfo,
    native?: LanguageInfo,
  ): Promise<string> {
    return this.either('picture feedback', 'the local corrector', (b) =>
      b.photoFeedback(text, entry, language, native),
    );
  }
}

export class ModelTranslator implements Translator {
  readonly description: string;

  constructor(
    private readonly model: Translator,
    private readonly local: Translator,
    private readonly log: Log,
  ) {
    this.description = `${model.description}; when it fails: ${withoutKind(local.description)}`;
  }

  async translate(
    text: string,
    from: LanguageInfo,
    to: LanguageInfo,
    pool?: Pool,
  ): Promise<TranslationResult> {
    try {
      return await this.model.translate(text, from, to);
    } catch (error) {
      this.log(fallbackLine('translation', error, 'the offline translator'));
      return this.local.translate(text, from, to, pool);
    }
  }
}

/** Statuses that say the route is not there at all, rather than that this request failed. */
const NO_SUCH_ROUTE = new Set([404, 405, 501]);

/**
 * Transcription by the model service where it offers it (a whisper server, a hosted service),
 * else by the local recogniser. A service without the route is asked once, not on every turn.
 */
export class ModelTranscriber implements Transcriber {
  private serviceHasNone = false;

  constructor(
    private readonly model: Transcriber,
    private readonly local: Transcriber,
    private readonly log: Log,
  ) {}

  get description(): string {
    return this.serviceHasNone
      ? this.local.description
      : `${this.model.description}; when it fails or has none: ${withoutKind(this.local.description)}`;
  }

  async transcribe(request: TranscriptionRequest): Promise<string> {
    let failure = 'The language model service could not transcribe this recording';
    if (!this.serviceHasNone) {
      try {
        return await this.model.transcribe(request);
      } catch (error) {
        if (error instanceof LlmError && error.status !== null && NO_SUCH_ROUTE.has(error.status)) {
          this.serviceHasNone = true;
          this.log(
            `tutor: ${ROUTES.transcription}: the language model service has no transcription (HTTP ${error.status}); the local recogniser transcribes from now on.`,
          );
        } else this.log(fallbackLine('transcription', error, 'the local recogniser'));
      }
    }
    if (this.serviceHasNone) failure = 'The language model service offers no transcription';
    try {
      return await this.local.transcribe(request);
    } catch (error) {
      if (error instanceof TranscriptionUnavailable)
        throw new TranscriptionUnavailable(
          `${failure}, and ${error.message.charAt(0).toLowerCase()}${error.message.slice(1)}`,
        );
      throw error;
    }
  }
}
