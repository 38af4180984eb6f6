import type { TutorBrain } from './brain.js';
import { DemoTutor } from './demo/demoTutor.js';
import { LlmClient, LlmTranscriber, LlmTranslator, LlmTutor, llmSettings } from './engines/llm.js';
import {
  ModelTranscriber,
  ModelTranslator,
  ModelTutor,
  withoutSecret,
  type Log,
} from './engines/modelTutor.js';
import { detectSpeechEngine, type SpeechEngine } from './engines/speech.js';
import { detectTranscriber, type Transcriber } from './engines/transcription.js';
import { detectApertium, PhraseTableTranslator, type Translator } from './engines/translation.js';

/** The tutor's working parts; each is one small interface with an offline and a model-backed kind. */
export type TutorEngines = {
  brain: TutorBrain;
  /** Null when neither espeak-ng build is there: the speech route answers 503. */
  speech: SpeechEngine | null;
  transcriber: Transcriber;
  translator: Translator;
  /** Remarks for the start-up lines (settings that are set only in part, and the like). */
  notes: string[];
  /** A language model service does the work, and every call of it is paid for. */
  usesModel?: boolean;
};

export const SPEECH_INSTALL_HINT =
  'Speech synthesis is not installed on this server: install the Debian package espeak-ng (or the espeak-ng npm package), then restart it.';

export type DetectOptions = {
  /** Where the model's fallbacks are reported. Default: standard error. */
  log?: Log;
};

/**
 * Picks the best engine of each kind that this machine and these settings offer. With a language
 * model, the offline engines stay behind it and answer whenever it fails.
 */
export function detectEngines(
  env: NodeJS.ProcessEnv = process.env,
  options: DetectOptions = {},
): TutorEngines {
  const speech = detectSpeechEngine();
  const settings = llmSettings(env);
  const notes: string[] = [];
  if (settings.kind === 'incomplete')
    notes.push(
      `language model: not used, ${settings.missing.join(' and ')} ${settings.missing.length > 1 ? 'are' : 'is'} not set`,
    );
  const brain = new DemoTutor();
  const transcriber = detectTranscriber();
  const translator = new PhraseTableTranslator(detectApertium());
  if (settings.kind === 'on') {
    const { config } = settings;
    const log = withoutSecret(options.log ?? ((line) => console.error(line)), config.apiKey);
    const client = new LlmClient(config, log);
    notes.push(
      `language model: corrections, picture feedback and translations wait ${config.timeoutMs} ms, replies and transcriptions ${config.replyTimeoutMs} ms, before the local engines answer`,
    );
    return {
      brain: new ModelTutor(new LlmTutor(client), brain, log),
      speech,
      transcriber: new ModelTranscriber(new LlmTranscriber(client), transcriber, log),
      translator: new ModelTranslator(new LlmTranslator(client), translator, log),
      notes,
      usesModel: true,
    };
  }
  return { brain, speech, transcriber, translator, notes };
}

let detected: TutorEngines | undefined;

/** The engines of this process, detected once on first use. */
export function defaultEngines(): TutorEngines {
  detected ??= detectEngines();
  return detected;
}

export function engineLines(engines: TutorEngines): string[] {
  return [
    engines.brain.description,
    engines.speech?.description ??
      'speech: unavailable (install the Debian package espeak-ng or the espeak-ng npm package)',
    engines.transcriber.description,
    engines.translator.description,
    ...engines.notes,
  ];
}
