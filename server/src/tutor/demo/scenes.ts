import type { ScenarioEntry } from '../../contracts.js';
import type { DemoLanguage } from '../languages.js';

/*
 * What kind of scene a roleplay plays and what kind of figure a character is, read from the
 * content site's English texts, so that the demo tutor answers in role: a waiter takes an order,
 * a receptionist checks a booking, a detective deduces.
 */

export type SceneKind =
  'cafe' | 'hotel' | 'shop' | 'doctor' | 'station' | 'interview' | 'home' | 'space' | 'scene';
export type Scene = { kind: SceneKind; market: boolean };

// Space before station: a space station is no railway station.
const SCENES: [SceneKind, RegExp][] = [
  ['space', /\b(space|spaceship|orbit\w*|oxygen|astronaut|planet|rocket)\b/iu],
  ['cafe', /\b(caf[eé]|coffee|restaurant|waiter|waitress|menu|breakfast|bakery|bar|pastr\w+)\b/iu],
  ['hotel', /\b(hotel|reception|check(?:ing)? in|guest ?house|hostel)\b/iu],
  ['doctor', /\b(doctor|clinic|patient|symptoms?|pharmacy|hospital|dentist|sore throat)\b/iu],
  ['station', /\b(station|train|platform|ticket|airport|bus|flight|railway)\b/iu],
  ['interview', /\b(interview\w*|job|candidate|employer|recruiter)\b/iu],
  ['home', /\b(apartment|flat|landlord|rent|tenant|house viewing)\b/iu],
  ['shop', /\b(market|shop\w*|store|boutique|supermarket|stall|buy)\b/iu],
];

export function sceneOf(entry: ScenarioEntry | null): Scene {
  if (!entry) return { kind: 'scene', market: false };
  const text = [entry.title, entry.setting, entry.scenario, entry.role, entry.category].join(' ');
  const kind = SCENES.find(([, pattern]) => pattern.test(text))?.[0] ?? 'scene';
  return { kind, market: kind === 'shop' && /\b(market|stall)\b/iu.test(text) };
}

export type Figure = 'scientist' | 'artist' | 'ruler' | 'detective' | 'adventurer' | 'figure';

// Adventurers before scientists: a captain who talks about science is still a captain.
const FIGURES: [Figure, RegExp][] = [
  ['detective', /\b(detective|deduc\w+|mysteries|mystery|inspector)\b/iu],
  ['ruler', /\b(queen|king|emperor|empress|pharaoh|ruled|ruler|kingdom|sultan|tsar)\b/iu],
  [
    'adventurer',
    /\b(knight|adventures?|captain|explorer|sailor|submarine|wonderland|pirate|voyage)\b/iu,
  ],
  [
    'scientist',
    /\b(physicist|chemist|scientist|laborator\w+|radioactiv\w+|biologist|astronomer|mathematician)\b/iu,
  ],
  [
    'artist',
    /\b(painter|artist|inventor|playwright|poet|writer|composer|sculptor|novelist|theatre)\b/iu,
  ],
];

export function figureOf(entry: ScenarioEntry | null): Figure {
  if (!entry) return 'figure';
  const text = [entry.title, entry.persona, entry.description].join(' ');
  return FIGURES.find(([, pattern]) => pattern.test(text))?.[0] ?? 'figure';
}

/** Prices in cents that fit each scene; the same item always costs the same. */
const PRICES: Record<SceneKind, [number, number]> = {
  cafe: [250, 650],
  shop: [120, 1500],
  hotel: [8000, 16000],
  station: [450, 3900],
  home: [65000, 120000],
  doctor: [0, 0],
  interview: [0, 0],
  space: [0, 0],
  scene: [300, 3000],
};

export function priceFor(kind: SceneKind, item: string, lang: DemoLanguage): string {
  const [low, high] = PRICES[kind];
  let hash = 0;
  for (const ch of item.toLowerCase()) hash = (hash * 31 + ch.codePointAt(0)!) >>> 0;
  const step = high >= 10000 ? 1000 : 10;
  const cents = low + Math.round((((hash % 1000) / 1000) * (high - low)) / step) * step;
  const whole = Math.floor(cents / 100);
  const rest = cents % 100;
  if (lang === 'en') return rest ? `€${whole}.${String(rest).padStart(2, '0')}` : `€${whole}`;
  return rest ? `${whole},${String(rest).padStart(2, '0')} €` : `${whole} €`;
}
