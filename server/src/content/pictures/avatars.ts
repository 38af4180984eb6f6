/*
 * Builds one SVG string per roleplay or debate partner by laying a shared portrait figure over a
 * coloured disc. Each table entry is a function, so loading the module draws nothing; the markup
 * is made when an entry is called. The look object carries everything that differs between faces,
 * while the wrapper fixes size and placement. Its transform scales before it shifts, so a figure
 * point at x 200 lands at 200 * 0.8 - 32 = 128, the middle of the disc.
 */
import { figure, type PortraitLook } from './portrait.js';
import { circle, g, svg } from './svg.js';

/* Round pictures, 256 by 256, of the tutor's persona in a roleplay or a debate. */

const avatar = (background: string, look: PortraitLook) =>
  svg(
    256,
    256,
    circle(128, 128, 128, background) + g(figure(look), 'translate(-32 -8) scale(0.8)'),
  );

/**
 * The keys are part of the output names: drawPictures turns marco into "avatar-marco.svg", so
 * renaming a key changes the path at which that picture is found. The string key type also means
 * the compiler does not catch a misspelt lookup.
 */
export const AVATARS: Record<string, () => string> = {
  marco: () =>
    avatar('#ffd6a5', {
      skin: '#e0ac69',
      hair: '#3b2a20',
      hairStyle: 'short',
      shirt: '#2f3e46',
      outfit: 'apron',
      accent: '#8d5a3b',
      mustache: true,
      smile: 'open',
    }),
  sofia: () =>
    avatar('#cdb4db', {
      skin: '#f1c27d',
      hair: '#7b4b2a',
      hairStyle: 'bun',
      shirt: '#ffffff',
      outfit: 'blazer',
      accent: '#6d597a',
      earrings: '#f4c542',
      smile: 'open',
    }),
  priya: () =>
    avatar('#bde0fe', {
      skin: '#b5835a',
      hair: '#1b1b1b',
      hairStyle: 'long',
      shirt: '#ffffff',
      outfit: 'blazer',
      accent: '#3a0ca3',
      glasses: true,
      smile: 'soft',
    }),
  okafor: () =>
    avatar('#b7e4c7', {
      skin: '#7a4b2a',
      hair: '#111111',
      hairStyle: 'short',
      shirt: '#90e0ef',
      outfit: 'coat',
      accent: '#ffffff',
      stethoscope: true,
      beard: 'stubble',
      smile: 'open',
    }),
  hana: () =>
    avatar('#ffc8dd', {
      skin: '#f6d5b8',
      hair: '#111111',
      hairStyle: 'bob',
      shirt: '#118ab2',
      outfit: 'collar',
      accent: '#ffffff',
      hat: 'cap',
      hatColor: '#073b4c',
      smile: 'soft',
    }),
  rosa: () =>
    avatar('#fff1c1', {
      skin: '#d9a066',
      hair: '#4a2c1a',
      hairStyle: 'curly',
      shirt: '#e63946',
      outfit: 'apron',
      accent: '#f1faee',
      hat: 'headscarf',
      hatColor: '#2a9d8f',
      earrings: '#f4c542',
      smile: 'open',
    }),
  lindqvist: () =>
    avatar('#caf0f8', {
      skin: '#f5d0b5',
      hair: '#e9c46a',
      hairStyle: 'short',
      shirt: '#6c757d',
      outfit: 'suit',
      accent: '#343a40',
      beard: 'full',
      smile: 'soft',
    }),
  // The one dark background in this table, so the figure's colours have to stand out against
  // purple instead of a pastel. The helmet is also the only hat here given without a hatColor.
  vega: () =>
    avatar('#3c096c', {
      skin: '#c68642',
      hair: '#1b1b1b',
      hairStyle: 'spiky',
      shirt: '#f8f9fa',
      outfit: 'collar',
      accent: '#f77f00',
      hat: 'helmet',
      smile: 'open',
    }),
  // A bald look still supplies a hair colour, as every other entry does.
  reed: () =>
    avatar('#e9edc9', {
      skin: '#f1c9a5',
      hair: '#9e9e9e',
      hairStyle: 'bald',
      shirt: '#606c38',
      outfit: 'blazer',
      accent: '#283618',
      glasses: true,
      beard: 'goatee',
      mustache: true,
      smile: 'soft',
    }),
  nadia: () =>
    avatar('#ffcad4', {
      skin: '#c58c5c',
      hair: '#2b1d14',
      hairStyle: 'ponytail',
      shirt: '#9d4edd',
      outfit: 'collar',
      accent: '#ffffff',
      smile: 'open',
    }),
  // No accent is passed with the plain outfit; sam does the same, while the entries with other
  // outfits all set one.
  tomas: () =>
    avatar('#a9def9', {
      skin: '#eac09a',
      hair: '#8d5524',
      hairStyle: 'curly',
      shirt: '#ef476f',
      outfit: 'plain',
      beard: 'stubble',
      smile: 'open',
    }),
  mei: () =>
    avatar('#d8f3dc', {
      skin: '#f3d2b3',
      hair: '#1b1b1b',
      hairStyle: 'long',
      shirt: '#2a9d8f',
      outfit: 'collar',
      accent: '#e9f5db',
      glasses: true,
      smile: 'soft',
    }),
  kofi: () =>
    avatar('#ffe5b4', {
      skin: '#5c3a21',
      hair: '#111111',
      hairStyle: 'short',
      shirt: '#f4a261',
      outfit: 'collar',
      accent: '#ffffff',
      beard: 'full',
      smile: 'open',
    }),
  elena: () =>
    avatar('#e2ece9', {
      skin: '#f7d9c4',
      hair: '#a0522d',
      hairStyle: 'bob',
      shirt: '#264653',
      outfit: 'blazer',
      accent: '#2a9d8f',
      earrings: '#e9c46a',
      smile: 'soft',
    }),
  sam: () =>
    avatar('#fde4cf', {
      skin: '#e0ac69',
      hair: '#3d2b1f',
      hairStyle: 'spiky',
      shirt: '#4361ee',
      outfit: 'plain',
      glasses: true,
      smile: 'open',
    }),
  iris: () =>
    avatar('#f1e3f3', {
      skin: '#fbe0d0',
      hair: '#b5179e',
      hairStyle: 'bun',
      shirt: '#ffd166',
      outfit: 'collar',
      accent: '#ffffff',
      earrings: '#4cc9f0',
      smile: 'open',
    }),
};
