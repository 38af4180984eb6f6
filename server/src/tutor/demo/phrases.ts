/*
 * Holds the tutor's sentences as four-language templates and turns one of them into finished text.
 * The base table is merged with the imported listening, roleplay, character and debate tables, and
 * the key type is derived from the merged result, so that a new entry becomes a usable key without
 * being declared twice. A caller passes a key, a language and slot values to the renderer, which
 * looks up the template, fills it and fixes the opening capital. Cleaning a value for a quoted
 * slot is a separate step that the renderer does not perform, so it has to happen before the
 * values are handed over. The data is built once at load and the functions keep no state between
 * calls.
 */
import type { DemoLanguage } from '../languages.js';
import { LISTENING_PHRASES } from './listeningPhrases.js';
import { CHARACTER_PHRASES, DEBATE_PHRASES, ROLEPLAY_PHRASES } from './scenePhrases.js';

/**
 * Every sentence the offline tutor writes, in each language it writes. A reply is a sequence of
 * these sentences with their slots filled, so the same table serves to translate a reply sentence
 * by sentence: find the sentence of the source language, fill the target language's.
 *
 * Slots: {name} the learner, {ai} the tutor's persona, {title}, {setting}, {role}, {topic},
 * {persona} texts of the scenario (they are quoted, so that a reader sees where they begin and end);
 * {thing}, {said}, {item}, {claim}, {feeling} the learner's own words (see listening.ts), and
 * {price} a price a roleplay names.
 */
export type Phrase = Record<DemoLanguage, string>;

/**
 * The closing `satisfies` makes the compiler demand all the languages in each entry while the
 * object keeps its exact key names, which PhraseKey relies on; annotating the constant as
 * Record<string, Phrase> would lose them. A slot must be spelled the same in each language of an
 * entry, because render puts nothing in place of a name it is not given. Keys that end in a number
 * form runs counted from 0, such as 'rp.q.0' to 'rp.q.5', whose sentences serve the same purpose
 * in a reply. One entry may hold two sentences, as 'react.short' does, and render returns them as
 * one string.
 */
const BASE_PHRASES = {
  greet: { en: 'Hi {name}!', es: '¡Hola, {name}!', fr: 'Salut {name} !', de: 'Hallo {name}!' },
  'main.intro': {
    en: "I'm Lumi, your language tutor.",
    es: 'Soy Lumi, tu tutora de idiomas.',
    fr: 'Je suis Lumi, ta tutrice de langues.',
    de: 'Ich bin Lumi, deine Sprachtutorin.',
  },
  'main.ask': {
    en: 'What would you like to talk about today?',
    es: '¿De qué te gustaría hablar hoy?',
    fr: "De quoi aimerais-tu parler aujourd'hui ?",
    de: 'Worüber möchtest du heute sprechen?',
  },
  'note.english': {
    en: 'The offline tutor writes in English; a language model can be connected for replies in {language}.',
    es: 'El tutor sin conexión escribe en inglés; se puede conectar un modelo de lenguaje para responder en {language}.',
    fr: 'Le tuteur hors ligne écrit en anglais ; un modèle de langue peut être connecté pour répondre en {language}.',
    de: 'Der Offline-Tutor schreibt auf Englisch; für Antworten auf {language} lässt sich ein Sprachmodell anbinden.',
  },

  'rp.intro': {
    en: "I'm {ai}, and we are going to play a scene together.",
    es: 'Soy {ai} y vamos a representar una escena juntos.',
    fr: 'Je suis {ai} et nous allons jouer une scène ensemble.',
    de: 'Ich bin {ai}, und wir spielen jetzt zusammen eine Szene.',
  },
  'rp.setting': {
    en: 'The scene: “{setting}”.',
    es: 'La escena: «{setting}».',
    fr: 'La scène : « {setting} ».',
    de: 'Die Szene: „{setting}“.',
  },
  'rp.role': {
    en: 'Your role: “{role}”.',
    es: 'Tu papel: «{role}».',
    fr: 'Ton rôle : « {role} ».',
    de: 'Deine Rolle: „{role}“.',
  },
  'rp.begin': { en: "Let's begin!", es: '¡Empecemos!', fr: 'Commençons !', de: 'Fangen wir an!' },
  'rp.stay': {
    en: "Let's stay in our scene, “{title}”.",
    es: 'Sigamos en nuestra escena, «{title}».',
    fr: 'Restons dans notre scène, « {title} ».',
    de: 'Bleiben wir in unserer Szene, „{title}“.',
  },
  'rp.ack.0': {
    en: 'Of course, {name}.',
    es: 'Por supuesto, {name}.',
    fr: 'Bien sûr, {name}.',
    de: 'Natürlich, {name}.',
  },
  'rp.ack.1': {
    en: 'I understand, {name}.',
    es: 'Entiendo, {name}.',
    fr: 'Je comprends, {name}.',
    de: 'Ich verstehe, {name}.',
  },
  'rp.ack.2': {
    en: 'Very good, {name}.',
    es: 'Muy bien, {name}.',
    fr: 'Très bien, {name}.',
    de: 'Sehr gut, {name}.',
  },
  'rp.q.0': {
    en: 'How can I help you?',
    es: '¿En qué puedo ayudarte?',
    fr: "Comment puis-je t'aider ?",
    de: 'Wie kann ich dir helfen?',
  },
  'rp.q.1': {
    en: 'Could you tell me a bit more about what you need?',
    es: '¿Puedes contarme un poco más sobre lo que necesitas?',
    fr: "Peux-tu m'en dire un peu plus sur ce dont tu as besoin ?",
    de: 'Kannst du mir etwas genauer sagen, was du brauchst?',
  },
  'rp.q.2': {
    en: 'What would you like to do next?',
    es: '¿Qué te gustaría hacer ahora?',
    fr: 'Que veux-tu faire maintenant ?',
    de: 'Was möchtest du als Nächstes tun?',
  },
  'rp.q.3': {
    en: 'Is there anything else I can do for you?',
    es: '¿Hay algo más que pueda hacer por ti?',
    fr: 'Puis-je faire autre chose pour toi ?',
    de: 'Kann ich sonst noch etwas für dich tun?',
  },
  'rp.q.4': {
    en: 'Do you have any questions for me?',
    es: '¿Tienes alguna pregunta para mí?',
    fr: 'As-tu des questions pour moi ?',
    de: 'Hast du Fragen an mich?',
  },
  'rp.q.5': {
    en: 'How does that sound to you?',
    es: '¿Qué te parece?',
    fr: "Qu'en dis-tu ?",
    de: 'Wie klingt das für dich?',
  },

  'ch.intro': {
    en: 'Greetings, {name}! I am {title}.',
    es: '¡Saludos, {name}! Soy {title}.',
    fr: 'Salutations, {name} ! Je suis {title}.',
    de: 'Sei gegrüßt, {name}! Ich bin {title}.',
  },
  'ch.persona': {
    en: 'A few words about me: “{persona}”.',
    es: 'Unas palabras sobre mí: «{persona}».',
    fr: 'Quelques mots sur moi : « {persona} ».',
    de: 'Ein paar Worte über mich: „{persona}“.',
  },
  'ch.ack.0': {
    en: 'Ah, an interesting thought, {name}!',
    es: '¡Ah, una idea interesante, {name}!',
    fr: 'Ah, une pensée intéressante, {name} !',
    de: 'Ah, ein interessanter Gedanke, {name}!',
  },
  'ch.ack.1': {
    en: 'In my time, we saw such things differently, {name}.',
    es: 'En mi época veíamos esas cosas de otra manera, {name}.',
    fr: 'À mon époque, on voyait ces choses autrement, {name}.',
    de: 'Zu meiner Zeit sah man so etwas anders, {name}.',
  },
  'ch.ack.2': {
    en: 'You remind me of my own thoughts, {name}.',
    es: 'Me recuerdas a mis propias ideas, {name}.',
    fr: 'Tu me rappelles mes propres pensées, {name}.',
    de: 'Du erinnerst mich an meine eigenen Gedanken, {name}.',
  },
  'ch.q.0': {
    en: 'What would you like to know about my life?',
    es: '¿Qué te gustaría saber de mi vida?',
    fr: 'Que veux-tu savoir sur ma vie ?',
    de: 'Was möchtest du über mein Leben wissen?',
  },
  'ch.q.1': {
    en: 'Which of my works interests you the most?',
    es: '¿Cuál de mis obras te interesa más?',
    fr: "Laquelle de mes œuvres t'intéresse le plus ?",
    de: 'Welches meiner Werke interessiert dich am meisten?',
  },
  'ch.q.2': {
    en: 'How would you have acted in my place?',
    es: '¿Qué habrías hecho tú en mi lugar?',
    fr: "Qu'aurais-tu fait à ma place ?",
    de: 'Was hättest du an meiner Stelle getan?',
  },
  'ch.q.3': {
    en: 'What do people in your time say about me?',
    es: '¿Qué dice de mí la gente de tu época?',
    fr: 'Que disent de moi les gens de ton époque ?',
    de: 'Was sagen die Menschen deiner Zeit über mich?',
  },
  'ch.q.4': {
    en: 'What is life like where you live?',
    es: '¿Cómo es la vida donde vives?',
    fr: 'Comment est la vie là où tu habites ?',
    de: 'Wie ist das Leben dort, wo du wohnst?',
  },
  'ch.q.5': {
    en: 'If you could ask me one thing, what would it be?',
    es: 'Si pudieras preguntarme una sola cosa, ¿qué sería?',
    fr: 'Si tu pouvais me poser une seule question, laquelle serait-ce ?',
    de: 'Wenn du mich eine Sache fragen könntest, was wäre das?',
  },

  'db.intro': {
    en: "I'm {ai}, and today we are going to debate.",
    es: 'Soy {ai} y hoy vamos a debatir.',
    fr: "Je suis {ai} et aujourd'hui, nous allons débattre.",
    de: 'Ich bin {ai}, und heute debattieren wir.',
  },
  'db.topic': {
    en: 'Our topic: “{topic}”.',
    es: 'Nuestro tema: «{topic}».',
    fr: 'Notre sujet : « {topic} ».',
    de: 'Unser Thema: „{topic}“.',
  },
  'db.ask': {
    en: 'Are you for or against it? Give me your first argument.',
    es: '¿Estás a favor o en contra? Dame tu primer argumento.',
    fr: 'Es-tu pour ou contre ? Donne-moi ton premier argument.',
    de: 'Bist du dafür oder dagegen? Nenn mir dein erstes Argument.',
  },
  'db.side.pro': {
    en: 'You argue for it, so I will argue against it. Give me your first argument.',
    es: 'Tú estás a favor, así que yo voy a estar en contra. Dame tu primer argumento.',
    fr: 'Tu es pour, alors je serai contre. Donne-moi ton premier argument.',
    de: 'Du bist dafür, also bin ich dagegen. Nenn mir dein erstes Argument.',
  },
  'db.side.con': {
    en: 'You argue against it, so I will argue for it. Give me your first argument.',
    es: 'Tú estás en contra, así que yo voy a estar a favor. Dame tu primer argumento.',
    fr: 'Tu es contre, alors je serai pour. Donne-moi ton premier argument.',
    de: 'Du bist dagegen, also bin ich dafür. Nenn mir dein erstes Argument.',
  },
  'db.against': {
    en: 'I see it differently, {name}: I am against it.',
    es: 'Yo lo veo de otra manera, {name}: estoy en contra.',
    fr: 'Je vois les choses autrement, {name} : je suis contre.',
    de: 'Ich sehe das anders, {name}: Ich bin dagegen.',
  },
  'db.for': {
    en: 'I disagree, {name}: I am for it.',
    es: 'No estoy de acuerdo, {name}: estoy a favor.',
    fr: "Je ne suis pas d'accord, {name} : je suis pour.",
    de: 'Da bin ich anderer Meinung, {name}: Ich bin dafür.',
  },
  'db.unclear': {
    en: "Interesting, {name}, but I still don't know your side.",
    es: 'Interesante, {name}, pero todavía no sé de qué lado estás.',
    fr: 'Intéressant, {name}, mais je ne connais toujours pas ta position.',
    de: 'Interessant, {name}, aber ich kenne deine Seite noch nicht.',
  },
  'db.unclear.ask': {
    en: 'Are you for or against “{topic}”?',
    es: '¿Estás a favor o en contra de «{topic}»?',
    fr: 'Es-tu pour ou contre « {topic} » ?',
    de: 'Bist du für oder gegen „{topic}“?',
  },
  'db.con.0': {
    en: 'It could cost more than it brings.',
    es: 'Podría costar más de lo que aporta.',
    fr: 'Cela pourrait coûter plus que ça ne rapporte.',
    de: 'Es könnte mehr kosten, als es bringt.',
  },
  'db.con.1': {
    en: 'Not everyone would benefit from it.',
    es: 'No todo el mundo se beneficiaría.',
    fr: "Tout le monde n'en profiterait pas.",
    de: 'Nicht alle würden davon profitieren.',
  },
  'db.con.2': {
    en: 'The risks may be bigger than the advantages.',
    es: 'Los riesgos pueden ser mayores que las ventajas.',
    fr: 'Les risques pourraient être plus grands que les avantages.',
    de: 'Die Risiken könnten größer sein als die Vorteile.',
  },
  'db.con.3': {
    en: 'There are simpler ways to reach the same goal.',
    es: 'Hay maneras más sencillas de lograr el mismo objetivo.',
    fr: "Il existe des moyens plus simples d'atteindre le même but.",
    de: 'Es gibt einfachere Wege zum selben Ziel.',
  },
  'db.pro.0': {
    en: 'It could make life easier for many people.',
    es: 'Podría hacer la vida más fácil a mucha gente.',
    fr: 'Cela pourrait faciliter la vie de beaucoup de gens.',
    de: 'Es könnte vielen Menschen das Leben erleichtern.',
  },
  'db.pro.1': {
    en: 'The long-term benefits matter more than the first costs.',
    es: 'Los beneficios a largo plazo importan más que los costes iniciales.',
    fr: 'Les bénéfices à long terme comptent plus que les premiers coûts.',
    de: 'Der langfristige Nutzen zählt mehr als die ersten Kosten.',
  },
  'db.pro.2': {
    en: 'Many places already see good results.',
    es: 'Muchos lugares ya ven buenos resultados.',
    fr: "Beaucoup d'endroits voient déjà de bons résultats.",
    de: 'Viele Orte sehen schon gute Ergebnisse.',
  },
  'db.pro.3': {
    en: 'It gives people more choices.',
    es: 'Da a la gente más opciones.',
    fr: 'Cela donne plus de choix aux gens.',
    de: 'Es gibt den Menschen mehr Wahlmöglichkeiten.',
  },
  'db.q.0': {
    en: 'How would you answer that?',
    es: '¿Cómo responderías a eso?',
    fr: 'Que répondrais-tu à cela ?',
    de: 'Was würdest du darauf antworten?',
  },
  'db.q.1': {
    en: 'What evidence supports your view?',
    es: '¿Qué pruebas apoyan tu opinión?',
    fr: 'Quelles preuves soutiennent ton point de vue ?',
    de: 'Welche Belege stützen deine Meinung?',
  },
  'db.q.2': {
    en: 'Who would gain the most from your idea?',
    es: '¿Quién ganaría más con tu idea?',
    fr: 'Qui gagnerait le plus avec ton idée ?',
    de: 'Wer würde von deiner Idee am meisten profitieren?',
  },
  'db.q.3': {
    en: 'What is your strongest argument?',
    es: '¿Cuál es tu argumento más fuerte?',
    fr: 'Quel est ton argument le plus fort ?',
    de: 'Was ist dein stärkstes Argument?',
  },

  'topic.start': {
    en: "Great choice, {name}: let's talk about “{topic}”.",
    es: 'Buena elección, {name}: hablemos de «{topic}».',
    fr: 'Bon choix, {name} : parlons de « {topic} ».',
    de: 'Gute Wahl, {name}: Sprechen wir über „{topic}“.',
  },
  'topic.ask': {
    en: 'What comes to mind first when you think about it?',
    es: '¿Qué es lo primero que te viene a la mente?',
    fr: "Qu'est-ce qui te vient à l'esprit en premier ?",
    de: 'Was fällt dir dazu als Erstes ein?',
  },

  'react.blank': {
    en: "I didn't catch that, {name}. Could you write a few words?",
    es: 'No te he entendido, {name}. ¿Puedes escribir unas palabras?',
    fr: "Je n'ai pas compris, {name}. Peux-tu écrire quelques mots ?",
    de: 'Das habe ich nicht verstanden, {name}. Kannst du ein paar Wörter schreiben?',
  },
  'react.short': {
    en: 'Could you tell me a little more, {name}? Try a whole sentence.',
    es: '¿Puedes contarme un poco más, {name}? Intenta escribir una frase completa.',
    fr: "Peux-tu m'en dire un peu plus, {name} ? Essaie d'écrire une phrase entière.",
    de: 'Kannst du mir ein bisschen mehr erzählen, {name}? Versuch es mit einem ganzen Satz.',
  },
  'react.greeting': {
    en: 'Nice to hear from you, {name}!',
    es: '¡Me alegra saber de ti, {name}!',
    fr: 'Ça me fait plaisir de te lire, {name} !',
    de: 'Schön, von dir zu hören, {name}!',
  },
  'react.thanks': {
    en: "You're welcome, {name}!",
    es: '¡De nada, {name}!',
    fr: 'Avec plaisir, {name} !',
    de: 'Gern geschehen, {name}!',
  },
  'react.bye': {
    en: 'Goodbye, {name}! It was a pleasure to practise with you.',
    es: '¡Adiós, {name}! Ha sido un placer practicar contigo.',
    fr: "Au revoir, {name} ! C'était un plaisir de pratiquer avec toi.",
    de: 'Tschüss, {name}! Es hat Spaß gemacht, mit dir zu üben.',
  },
  'react.question': {
    en: "That's a good question, {name}.",
    es: 'Es una buena pregunta, {name}.',
    fr: "C'est une bonne question, {name}.",
    de: 'Das ist eine gute Frage, {name}.',
  },
  'react.question.back': {
    en: 'What do you think yourself?',
    es: '¿Tú qué piensas?',
    fr: "Et toi, qu'en penses-tu ?",
    de: 'Was denkst du selbst?',
  },
  'react.0': {
    en: "That's interesting, {name}!",
    es: '¡Qué interesante, {name}!',
    fr: "C'est intéressant, {name} !",
    de: 'Das ist interessant, {name}!',
  },
  'react.1': {
    en: 'Thanks for sharing that, {name}.',
    es: 'Gracias por contármelo, {name}.',
    fr: 'Merci de me le dire, {name}.',
    de: 'Danke, dass du das erzählst, {name}.',
  },
  'react.2': {
    en: 'I see what you mean, {name}.',
    es: 'Entiendo lo que quieres decir, {name}.',
    fr: 'Je vois ce que tu veux dire, {name}.',
    de: 'Ich verstehe, was du meinst, {name}.',
  },
  'react.3': {
    en: 'Well said, {name}!',
    es: '¡Bien dicho, {name}!',
    fr: 'Bien dit, {name} !',
    de: 'Gut gesagt, {name}!',
  },
  'main.q.0': {
    en: 'What do you enjoy most about it?',
    es: '¿Qué es lo que más te gusta de eso?',
    fr: "Qu'est-ce qui te plaît le plus là-dedans ?",
    de: 'Was gefällt dir daran am besten?',
  },
  'main.q.1': {
    en: 'How often do you do that?',
    es: '¿Con qué frecuencia lo haces?',
    fr: 'Tu fais ça souvent ?',
    de: 'Wie oft machst du das?',
  },
  'main.q.2': {
    en: 'Why is that important to you?',
    es: '¿Por qué es importante para ti?',
    fr: 'Pourquoi est-ce important pour toi ?',
    de: 'Warum ist dir das wichtig?',
  },
  'main.q.3': {
    en: 'Can you give me an example?',
    es: '¿Puedes darme un ejemplo?',
    fr: 'Peux-tu me donner un exemple ?',
    de: 'Kannst du mir ein Beispiel geben?',
  },
  'main.q.4': {
    en: 'What happened next?',
    es: '¿Y qué pasó después?',
    fr: "Et ensuite, que s'est-il passé ?",
    de: 'Und was ist dann passiert?',
  },
  'main.q.5': {
    en: 'How did that make you feel?',
    es: '¿Cómo te hizo sentir eso?',
    fr: "Qu'est-ce que tu as ressenti ?",
    de: 'Wie hast du dich dabei gefühlt?',
  },
  'main.q.6': {
    en: 'What would you like to try next time?',
    es: '¿Qué te gustaría probar la próxima vez?',
    fr: "Qu'aimerais-tu essayer la prochaine fois ?",
    de: 'Was möchtest du nächstes Mal ausprobieren?',
  },
  'main.q.7': {
    en: 'Who do you usually talk to about it?',
    es: '¿Con quién sueles hablar de eso?',
    fr: "Avec qui en parles-tu d'habitude ?",
    de: 'Mit wem sprichst du normalerweise darüber?',
  },
} satisfies Record<string, Phrase>;

/**
 * Spreading merges the tables by key, and on a duplicate the later table wins without an error: if
 * BASE_PHRASES and DEBATE_PHRASES both had 'db.q.0', the debate text would be used. The merge is
 * shallow, so the whole entry is replaced with all its languages, not single translations within
 * it. Keep key names distinct across the tables, or the order of these lines decides what the
 * tutor says. The constant has no type annotation on purpose of its keys: a wide annotation here
 * would hide the names that PhraseKey reads from it.
 */
export const PHRASES = {
  ...BASE_PHRASES,
  ...LISTENING_PHRASES,
  ...ROLEPLAY_PHRASES,
  ...CHARACTER_PHRASES,
  ...DEBATE_PHRASES,
};

/**
 * The union of the key names in the merged table, so a misspelt or removed key fails at compile
 * time wherever it is used. This works only as long as a table keeps its literal keys; one
 * annotated as Record<string, Phrase> would no longer contribute its own names. A key put together
 * at run time from a plain string has to be cast to this type, and the check is then gone: for a
 * name that is not in the table, render reads a language from undefined and throws a TypeError.
 */
export type PhraseKey = keyof typeof PHRASES;

/** What a learner is called when the account has neither a chat name nor a first name. */
export const FALLBACK_NAME: Record<DemoLanguage, string> = {
  en: 'friend',
  es: 'amigo',
  fr: 'ami',
  de: 'Freund',
};

/** Slots whose values are names or figures: they are never translated. */
export const NAME_SLOTS = new Set(['name', 'ai', 'title', 'language', 'price']);

/**
 * Slots that hold the learner's words (see listening.ts): like names, they stay within one
 * sentence, so a reader of the reply knows where they end.
 */
export const LEARNER_SLOTS = new Set(['thing', 'said', 'item', 'claim', 'feeling']);

/**
 * Slot values by slot name, written without the braces: { name: 'Ana' } fills {name}. The type is
 * open, so the compiler does not check that the names suit the phrase. An entry the phrase has no
 * slot for is ignored, and a slot without an entry becomes empty text while the punctuation around
 * it stays: 'rp.ack.0' in English with no values gives "Of course, .". Whoever picks a phrase must
 * therefore supply each slot its template names.
 */
export type Slots = Record<string, string>;

/** Texts that go into a quoted slot lose their own final stop, which the sentence supplies. */
export function slotValue(value: string): string {
  // Trimming has to come first, because the last pattern is anchored to the very end and a
  // trailing space would shield the stop from it. Line breaks and runs of spaces then shrink to
  // one space, so a multi-line text fits inside a sentence. The last step takes off a whole run of
  // marks, so "Really?!" becomes "Really", but leaves marks inside the text and a final "…" alone.
  // For example, "  At  a café. " becomes "At a café", and 'rp.setting' makes of it: The scene:
  // “At a café”. A value made up only of these marks, or of spaces, ends as an empty string.
  return value
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/[.!?;:]+$/u, '');
}

/**
 * Slots are filled in a single pass over the template, so braces inside a value are not expanded
 * again: a learner who writes "{ai}" sees just that. The replacement is a function rather than a
 * string, which keeps sequences such as "$&" in a value literal instead of letting `replace`
 * interpret them. Capitalising must follow the filling, since the first letter may come from a
 * value. It looks past one opening "¡" or "¿", so "¿tomates" becomes "¿Tomates", and changes
 * nothing when the text starts with a digit or a quotation mark. Values further in keep their
 * case: 'greet' with "ana" gives "Hi ana!".
 */
export function render(key: PhraseKey, lang: DemoLanguage, slots: Slots = {}): string {
  const text = PHRASES[key][lang].replace(/\{(\w+)\}/g, (_, slot: string) => slots[slot] ?? '');
  // A sentence may open with the learner's words ("Fresh tomatoes: …"), which start in lower case.
  return text.replace(
    /^([¡¿]?)(\p{Ll})/u,
    (_, mark: string, letter: string) => mark + letter.toUpperCase(),
  );
}
