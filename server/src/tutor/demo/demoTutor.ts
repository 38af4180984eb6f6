import type { QuickTopic } from '../../contracts.js';
import {
  learnerName,
  type Correction,
  type HistoryMessage,
  type TutorBrain,
  type TutorContext,
} from '../brain.js';
import { ENGLISH, isDemoLanguage, type DemoLanguage, type LanguageInfo } from '../languages.js';
import { checkLearnerText, correctionHtml } from '../grammar/engine.js';
import {
  characterReply,
  debateReply,
  levelOf,
  mainReply,
  roleplayReply,
  type Sentence,
  type Turn,
} from './followUps.js';
import { declaredSide, listen } from './listening.js';
import { seededTranslation } from './phraseTranslation.js';
import { photoFeedback } from './photoFeedback.js';
import { FALLBACK_NAME, render, slotValue, type PhraseKey, type Slots } from './phrases.js';
import { blankReading, wordsOf, type Reading } from './reading.js';
import { figureOf, sceneOf } from './scenes.js';

const TUTOR_NAME = 'Lumi';

// Greetings, thanks and goodbyes in the languages the demo tutor does not read, which it
// answers in English.
const GREETING = /^(hi|hello|hey|ciao|salve|olá|oi|hallo|hej|merhaba|privet|привет|こんにちは)\b/iu;
const THANKS = /\b(thanks|thank you|grazie|obrigad[oa]|dank|tack|teşekkür|спасибо|ありがとう)/iu;
const BYE =
  /(^|\s)(bye|goodbye|adiós|adios|chao|au revoir|tschüss|tschüs|auf wiedersehen|arrivederci|tchau|hasta luego|à bientôt|bis bald)([\s.!]|$)/iu;

const same = (a: string, b: string) =>
  a.trim().toLowerCase().replace(/\s+/g, ' ') === b.trim().toLowerCase().replace(/\s+/g, ' ');

/**
 * The offline tutor: replies built from a phrase table around what the learner said, so the
 * whole app can be used and tested without a language model. It reads and writes English,
 * Spanish, French and German, and writes English for every other target language.
 */
export class DemoTutor implements TutorBrain {
  readonly description = 'tutor: offline demo tutor (phrase table and correction rules)';

  replyLanguage(context: TutorContext): LanguageInfo {
    return isDemoLanguage(context.language.code) ? context.language : ENGLISH;
  }

  private lang(context: TutorContext): DemoLanguage {
    return this.replyLanguage(context).code as DemoLanguage;
  }

  private slots(context: TutorContext): Slots {
    const lang = this.lang(context);
    const e = context.entry;
    return {
      name: learnerName(context.learner) || FALLBACK_NAME[lang],
      ai: (e?.ai_name || TUTOR_NAME).trim(),
      title: slotValue(e?.title ?? ''),
      setting: slotValue(e?.setting || e?.scenario || ''),
      role: slotValue(e?.role ?? ''),
      topic: slotValue(e?.topic || e?.title || ''),
      // One sentence of the persona is enough to set the tone.
      persona: slotValue((e?.persona ?? '').split(/(?<=[.!?])\s/u)[0] ?? ''),
    };
  }

  private say(context: TutorContext, sentences: Sentence[]): string {
    const lang = this.lang(context);
    const base = this.slots(context);
    return sentences.map(([key, slots]) => render(key, lang, { ...base, ...slots })).join(' ');
  }

  async opening(context: TutorContext): Promise<string> {
    // Scenario texts exist in English only. An English learner reads them quoted as the content
    // site wrote them; a learner of another language gets the scene in that language where the
    // tutor knows the kind of scene, since a machine translation would put mistakes into the
    // very text a learner studies.
    const s = this.slots(context);
    const english = this.lang(context) === 'en';
    const sentences: Sentence[] = [];
    switch (context.mode) {
      case 'roleplay': {
        const scene = sceneOf(context.entry);
        sentences.push(['greet'], ['rp.intro']);
        if (scene.kind !== 'scene' && !english)
          sentences.push([
            scene.market ? 'rp.market.scene' : (`rp.${scene.kind}.scene` as PhraseKey),
          ]);
        else {
          if (s.setting) sentences.push(['rp.setting']);
          if (s.role) sentences.push(['rp.role']);
        }
        sentences.push(
          ['rp.begin'],
          [scene.kind === 'scene' ? 'rp.q.0' : (`rp.${scene.kind}.open` as PhraseKey)],
        );
        break;
      }
      case 'character': {
        const figure = figureOf(context.entry);
        sentences.push(['ch.intro', { title: s.title || s.ai }]);
        if (figure !== 'figure' && !english) sentences.push([`ch.${figure}.intro` as PhraseKey]);
        else if (s.persona) sentences.push(['ch.persona']);
        sentences.push([figure === 'figure' ? 'ch.q.0' : (`ch.${figure}.q.0` as PhraseKey)]);
        break;
      }
      case 'debate':
        sentences.push(['greet'], ['db.intro']);
        if (s.topic) sentences.push(['db.topic']);
        sentences.push([context.side ? `db.side.${context.side}` : 'db.ask']);
        break;
      default:
        sentences.push(['greet'], ['main.intro'], ['main.ask']);
    }
    if (!isDemoLanguage(context.language.code))
      sentences.push(['note.english', { language: context.language.name }]);
    return this.say(context, sentences);
  }

  async reply(context: TutorContext, history: HistoryMessage[], message: string): Promise<string> {
    const lang = this.lang(context);
    const text = message.trim();
    // The tutor takes up the learner's words as a teacher recasts them: corrected, so that an
    // echo never repeats a mistake ("many people feels" comes back as "many people feel").
    const reading = isDemoLanguage(context.language.code)
      ? listen(await this.recast(text, context.language.code), lang)
      : this.glance(text);
    if (reading.words.length === 0) return this.say(context, [['react.blank']]);
    if (reading.bye && reading.words.length <= 6) return this.say(context, [['react.bye']]);

    const turn: Turn = {
      lang,
      reading,
      level: levelOf(context.learner.current_level),
      earlier: history.filter((m) => m.role === 'assistant').map((m) => m.content),
      turn: context.turn ?? history.filter((m) => m.role === 'user').length,
      repeated: history.some((m) => m.role === 'user' && same(m.content, text)),
      slots: this.slots(context),
    };
    switch (context.mode) {
      case 'roleplay':
        return this.say(context, roleplayReply(turn, sceneOf(context.entry)));
      case 'character':
        return this.say(context, characterReply(turn, figureOf(context.entry)));
      case 'debate':
        return this.say(
          context,
          debateReply(turn, this.partnerSide(context, history, reading), !!turn.slots.topic),
        );
      default:
        return this.say(context, mainReply(turn, context.topic));
    }
  }

  /**
   * A message in a language the tutor does not read: only what any language shows (a question
   * mark, a greeting, thanks), so that the English replies still vary and never repeat.
   */
  private glance(text: string): Reading {
    const reading = blankReading(wordsOf(text));
    reading.greeting = GREETING.test(text);
    reading.thanks = THANKS.test(text);
    reading.bye = BYE.test(text);
    if (/[?？]\s*$/u.test(text)) reading.question = { kind: 'wh', about: null };
    return reading;
  }

  /**
   * The side the partner argues: the other one of the side the learner chose on the content
   * site, never guessed from the learner's arguments (an argument against can be full of "good").
   * A conversation whose side the site does not know takes the side the learner last declared in
   * so many words ("I am against it"); without one, the partner asks.
   */
  private partnerSide(
    context: TutorContext,
    history: HistoryMessage[],
    reading: Reading,
  ): 'pro' | 'con' | null {
    const opposite = (side: 'pro' | 'con') => (side === 'pro' ? 'con' : 'pro');
    if (context.side) return opposite(context.side);
    if (reading.side) return opposite(reading.side);
    const lang = this.lang(context);
    for (let i = history.length - 1; i >= 0; i--) {
      if (history[i].role !== 'user') continue;
      const declared = declaredSide(history[i].content, lang);
      if (declared) return opposite(declared);
    }
    return null;
  }

  async topic(
    context: TutorContext,
    history: HistoryMessage[],
    topic: QuickTopic,
  ): Promise<string> {
    if (/^surprise/iu.test(topic.name.trim())) {
      // Each pick of "Surprise me" brings another subject.
      const picks = history.filter((m) => m.role === 'user' && m.content === topic.response).length;
      const n = ((context.turn ?? picks) + picks) % 4;
      return this.say(context, [[`surprise.${n}` as PhraseKey], [`surprise.q.${n}` as PhraseKey]]);
    }
    const name = seededTranslation(topic.name, 'en', this.lang(context)) ?? topic.name;
    return this.say(context, [['topic.start', { topic: slotValue(name) }], ['topic.ask']]);
  }

  private async recast(text: string, language: string): Promise<string> {
    const { corrected } = await checkLearnerText(text, { language, mode: 'chat' });
    return corrected || text;
  }

  async correct(text: string, language: LanguageInfo, native?: LanguageInfo): Promise<Correction> {
    const result = await checkLearnerText(text, {
      language: language.code,
      native: native?.code,
      mode: 'chat',
    });
    return { isCorrect: result.isCorrect, message: correctionHtml(result, native?.code) };
  }

  async photoFeedback(
    text: string,
    entry: TutorContext['entry'],
    language: LanguageInfo,
    native?: LanguageInfo,
  ): Promise<string> {
    return photoFeedback(text, entry, language.code, native?.code);
  }
}
