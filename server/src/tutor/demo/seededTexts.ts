import type { Phrase } from './phrases.js';

/**
 * Translations of the texts the content site seeds and the app shows as tutor messages (the free
 * chat's opening and the quick-reply lines), so the translate toggle works for them offline.
 * Keyed by the exact English text; a text that changes on the content site simply falls back to
 * the free-text translator.
 */
export const SEEDED_TEXTS: Phrase[] = [];
