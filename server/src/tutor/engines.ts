import type { TutorBrain } from './brain.js';
import { DemoTutor } from './demo/demoTutor.js';
import { LlmClient, LlmTranscriber, LlmTranslator, LlmTutor, llmSettings } from './engines/llm.js';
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
};

export const SPEECH_INSTALL_HINT =
  'Speech synthesis is not installed on this server: install the Debian package espeak-ng (or the espeak-ng npm package), then restart it.';

/** Picks the best engine of each kind that this machine and these settings offer. */
export function detectEngines(env: NodeJS.ProcessEnv = process.env): TutorEngines {
  const speech = detectSpeechEngine();
  const settings = llmSettings(env);
  const notes: string[] = [];
  if (settings.kind === 'incomplete')
    notes.push(
      `language model: not used, ${settings.missing.join(' and ')} ${settings.missing.length > 1 ? 'are' : 'is'} not set`,
    );
  if (settings.kind === 'on') {
    const client = new LlmClient(settings.config);
    return {
      brain: new LlmTutor(client),
      speech,
      transcriber: new LlmTranscriber(client),
      translator: new LlmTranslator(client),
      notes,
    };
  }
  const apertium = detectApertium();
  return {
    brain: new DemoTutor(),
    speech,
    transcriber: detectTranscriber(),
    translator: new PhraseTableTranslator(apertium),
    notes,
  };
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
