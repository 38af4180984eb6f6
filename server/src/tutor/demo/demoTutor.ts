import type { QuickTopic } from '../../contracts.js';
import {
  learnerName,
  type Correction,
  type HistoryMessage,
  type TutorBrain,
  type TutorContext,
} from '../brain.js';
import { ENGLISH, isDemoLanguage, type DemoLanguage, type LanguageInfo } from '../languages.js';
import { correctionHtml, correctText } from './corrections.js';
import { seededTranslation } from './phraseTranslation.js';
import { photoFeedback } from './photoFeedback.js';
import { FALLBACK_NAME, render, slotValue, type PhraseKey, type Slots } from './phrases.js';

const TUTOR_NAME = 'Lumi';

function tokens(text: string): string[] {
  return text.toLowerCase().match(/[\p{L}'’]+/gu) ?? [];
}

const GREETINGS = new Set([
  'hi',
  'hello',
  'hey',
  'hola',
  'buenas',
  'bonjour',
  'salut',
  'coucou',
  'hallo',
  'servus',
  'moin',
]);
const THANKS = /\b(thanks|thank you|gracias|merci|danke)\b/iu;
const BYE =
  /(^|\s)(bye|goodbye|adiós|adios|chao|au revoir|tschüss|tschüs|auf wiedersehen)([\s.!]|$)/iu;

// Words that show which side of a debate the learner takes.
const PRO = new Set(
  'agree yes for support good great should benefit benefits better important necessary favour favor useful positive helps help sí apoyo bueno buena debería deberían beneficio mejor importante necesario útil favor oui pour soutiens bon bonne devrait devraient avantage avantages mieux nécessaire utile ja dafür unterstütze gut sollte sollten vorteil vorteile besser wichtig notwendig nützlich einverstanden'.split(
    ' ',
  ),
);
const CON = new Set(
  "disagree no not against oppose bad shouldn't harmful worse dangerous never don't doesn't problem problems risk risks contra malo mala peligroso nunca problema riesgo peor pas contre mauvais mauvaise dangereux jamais problème risque pire non nicht nein dagegen schlecht gefährlich nie niemals risiko schlechter kein keine".split(
    ' ',
  ),
);

/** +1 for a learner who argues for, -1 against, 0 when the message does not say. */
export function stanceOf(text: string): -1 | 0 | 1 {
  let score = 0;
  for (const word of tokens(text)) {
    const w = word.replace('’', "'");
    if (PRO.has(w)) score += 1;
    if (CON.has(w)) score -= 1.5;
  }
  return score > 0 ? 1 : score < 0 ? -1 : 0;
}

type Sentence = [PhraseKey, Slots?];

/**
 * The offline tutor: deterministic replies built from a phrase table, so the whole app can be
 * used and tested without a language model. It writes English, Spanish, French and German, and
 * English for every other target language.
 */
export class DemoTutor implements TutorBrain {
  readonly description = 'tutor: offline demo tutor (phrase table and correction rules)';

  replyLanguage(context: TutorContext): LanguageInfo {
    return isDemoLanguage(context.language.code) ? context.language : ENGLISH;
  }

  private lang(context: TutorContext): DemoLanguage {
    return this.replyLanguage(context).code as DemoLanguage;
  }

  private say(context: TutorContext, sentences: Sentence[]): string {
    const lang = this.lang(context);
    const name = learnerName(context.learner) || FALLBACK_NAME[lang];
    return sentences.map(([key, slots]) => render(key, lang, { name, ...slots })).join(' ');
  }

  private scenarioSlots(context: TutorContext): Slots {
    const e = context.entry;
    return {
      ai: (e?.ai_name || TUTOR_NAME).trim(),
      title: slotValue(e?.title ?? ''),
      setting: slotValue(e?.setting || e?.scenario || ''),
      role: slotValue(e?.role ?? ''),
      topic: slotValue(e?.topic || e?.title || ''),
      // One sentence of the persona is enough to set the tone.
      persona: slotValue((e?.persona ?? '').split(/(?<=[.!?])\s/u)[0] ?? ''),
    };
  }

  async opening(context: TutorContext): Promise<string> {
    // Scenario texts are quoted as the content site wrote them: a machine translation of them
    // would put mistakes into the very text a learner studies.
    const s = this.scenarioSlots(context);
    const sentences: Sentence[] = [];
    switch (context.mode) {
      case 'roleplay':
        sentences.push(['greet'], ['rp.intro', s]);
        if (s.setting) sentences.push(['rp.setting', s]);
        if (s.role) sentences.push(['rp.role', s]);
        sentences.push(['rp.begin'], ['rp.q.0']);
        break;
      case 'character':
        sentences.push(['ch.intro', { ...s, title: s.title || s.ai }]);
        if (s.persona) sentences.push(['ch.persona', s]);
        sentences.push(['ch.q.0']);
        break;
      case 'debate':
        sentences.push(['greet'], ['db.intro', s]);
        if (s.topic) sentences.push(['db.topic', s]);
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
    const turn = context.turn ?? history.filter((m) => m.role === 'user').length;
    const text = message.trim();
    const words = tokens(text);
    const s = this.scenarioSlots(context);

    if (!text || words.length === 0) return this.say(context, [['react.blank']]);
    if (BYE.test(text)) return this.say(context, [['react.bye']]);

    if (context.mode === 'debate')
      return this.say(context, this.debate(context, history, text, turn));

    const question = this.followUp(context, turn);
    if (THANKS.test(text)) return this.say(context, [['react.thanks'], question]);
    if (GREETINGS.has(words[0]) && words.length <= 4)
      return this.say(context, [['react.greeting'], question]);
    if (text.endsWith('?'))
      return this.say(context, [
        ['react.question'],
        context.mode === 'main' ? ['react.question.back'] : question,
      ]);
    if (words.length < 3) return this.say(context, [['react.short']]);

    switch (context.mode) {
      case 'roleplay': {
        const sentences: Sentence[] = [[`rp.ack.${turn % 3}` as PhraseKey]];
        // Every third turn, a reminder of where we are keeps the learner in the scene.
        if (turn % 3 === 2 && s.title) sentences.push(['rp.stay', s]);
        return this.say(context, [...sentences, question]);
      }
      case 'character':
        return this.say(context, [[`ch.ack.${turn % 3}` as PhraseKey], question]);
      default:
        return this.say(context, [[`react.${turn % 4}` as PhraseKey], question]);
    }
  }

  private followUp(context: TutorContext, turn: number): Sentence {
    switch (context.mode) {
      case 'roleplay':
        return [`rp.q.${(turn + 1) % 6}` as PhraseKey];
      case 'character':
        return [`ch.q.${(turn + 1) % 6}` as PhraseKey];
      case 'debate':
        return [`db.q.${turn % 4}` as PhraseKey];
      default:
        return [`main.q.${turn % 8}` as PhraseKey];
    }
  }

  /** The tutor takes the other side of whatever the learner last argued. */
  private debate(
    context: TutorContext,
    history: HistoryMessage[],
    text: string,
    turn: number,
  ): Sentence[] {
    let stance = stanceOf(text);
    for (let i = history.length - 1; stance === 0 && i >= 0; i--)
      if (history[i].role === 'user') stance = stanceOf(history[i].content);
    if (stance === 0 && context.side) stance = context.side === 'pro' ? 1 : -1;
    const s = this.scenarioSlots(context);
    if (stance === 0)
      return s.topic ? [['db.unclear'], ['db.unclear.ask', s]] : [['db.unclear'], ['db.ask']];
    const argument = turn % 4;
    return stance > 0
      ? [['db.against'], [`db.con.${argument}` as PhraseKey], this.followUp(context, turn)]
      : [['db.for'], [`db.pro.${argument}` as PhraseKey], this.followUp(context, turn)];
  }

  async topic(
    context: TutorContext,
    _history: HistoryMessage[],
    topic: QuickTopic,
  ): Promise<string> {
    const name = seededTranslation(topic.name, 'en', this.lang(context)) ?? topic.name;
    return this.say(context, [['topic.start', { topic: slotValue(name) }], ['topic.ask']]);
  }

  async correct(text: string, language: LanguageInfo): Promise<Correction> {
    const result = correctText(text, language.code);
    return { isCorrect: result.isCorrect, message: correctionHtml(result) };
  }

  async photoFeedback(
    text: string,
    entry: TutorContext['entry'],
    language: LanguageInfo,
  ): Promise<string> {
    return photoFeedback(text, entry, language.code);
  }
}
