import type { Phrase } from './phrases.js';

/**
 * Translations of the texts the content site seeds and the app shows or sends: the free chat's
 * opening, the quick-reply topics and their lines. Matched on the exact English text (apostrophes
 * either way); a text that changes on the content site simply falls back to the free-text
 * translator.
 */
export const SEEDED_TEXTS: Phrase[] = [
  {
    en: 'Hi! I’m Lumi, your language tutor. What would you like to talk about today? Pick a topic below or just tell me about yourself.',
    es: '¡Hola! Soy Lumi, tu tutora de idiomas. ¿De qué te gustaría hablar hoy? Elige un tema de abajo o simplemente háblame de ti.',
    fr: 'Salut ! Je suis Lumi, ta tutrice de langues. De quoi aimerais-tu parler aujourd’hui ? Choisis un sujet ci-dessous ou parle-moi simplement de toi.',
    de: 'Hallo! Ich bin Lumi, deine Sprachtutorin. Worüber möchtest du heute sprechen? Wähle unten ein Thema oder erzähl mir einfach etwas über dich.',
  },
  { en: 'Travel', es: 'Viajes', fr: 'Voyages', de: 'Reisen' },
  { en: 'Food', es: 'Comida', fr: 'Cuisine', de: 'Essen' },
  { en: 'Hobbies', es: 'Aficiones', fr: 'Loisirs', de: 'Hobbys' },
  {
    en: 'Work and study',
    es: 'Trabajo y estudios',
    fr: 'Travail et études',
    de: 'Arbeit und Studium',
  },
  {
    en: 'Films and books',
    es: 'Películas y libros',
    fr: 'Films et livres',
    de: 'Filme und Bücher',
  },
  { en: 'My day', es: 'Mi día', fr: 'Ma journée', de: 'Mein Tag' },
  { en: 'Surprise me', es: 'Sorpréndeme', fr: 'Surprends-moi', de: 'Überrasch mich' },
  {
    en: 'Let’s talk about travel!',
    es: '¡Hablemos de viajes!',
    fr: 'Parlons de voyages !',
    de: 'Lass uns über Reisen sprechen!',
  },
  {
    en: 'I’d like to talk about food.',
    es: 'Me gustaría hablar de comida.',
    fr: 'J’aimerais parler de cuisine.',
    de: 'Ich möchte über Essen sprechen.',
  },
  {
    en: 'Can we talk about hobbies?',
    es: '¿Podemos hablar de aficiones?',
    fr: 'On peut parler de loisirs ?',
    de: 'Können wir über Hobbys sprechen?',
  },
  {
    en: 'Let’s talk about my work and studies.',
    es: 'Hablemos de mi trabajo y mis estudios.',
    fr: 'Parlons de mon travail et de mes études.',
    de: 'Lass uns über meine Arbeit und mein Studium sprechen.',
  },
  {
    en: 'I want to talk about films and books.',
    es: 'Quiero hablar de películas y libros.',
    fr: 'Je veux parler de films et de livres.',
    de: 'Ich möchte über Filme und Bücher sprechen.',
  },
  {
    en: 'Let me tell you about my day.',
    es: 'Déjame contarte cómo fue mi día.',
    fr: 'Laisse-moi te raconter ma journée.',
    de: 'Lass mich dir von meinem Tag erzählen.',
  },
  {
    en: 'Surprise me with a topic!',
    es: '¡Sorpréndeme con un tema!',
    fr: 'Surprends-moi avec un sujet !',
    de: 'Überrasch mich mit einem Thema!',
  },
];
