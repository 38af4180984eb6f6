/** Articles, demonstratives, possessives and quantifiers: the words that agree with a noun before it. */

export type DetFamily =
  | 'the'
  | 'a'
  | 'this'
  | 'that'
  | 'yon'
  | 'my'
  | 'your'
  | 'his'
  | 'our'
  | 'yourpl'
  | 'some'
  | 'none'
  | 'other'
  | 'much'
  | 'little'
  | 'somuch'
  | 'toomuch'
  | 'howmuch'
  | 'several'
  | 'both'
  | 'all';

export type DetReading = {
  family: DetFamily;
  /** 'n' for the neuter "esto", "eso", "aquello" that learners put before a noun. */
  gender: 'm' | 'f' | 'mf' | 'n';
  number: 's' | 'p';
  /** "del" and "al": the article joined to "de" or "a". */
  joined?: 'de' | 'a';
  /** "alguno", "ninguno", "uno": the pronoun form, shortened before a noun. */
  pronounForm?: boolean;
};

/** [masculine singular, feminine singular, masculine plural, feminine plural] before a noun. */
export const DET_FORMS: Record<DetFamily, [string, string, string, string]> = {
  the: ['el', 'la', 'los', 'las'],
  a: ['un', 'una', 'unos', 'unas'],
  this: ['este', 'esta', 'estos', 'estas'],
  that: ['ese', 'esa', 'esos', 'esas'],
  yon: ['aquel', 'aquella', 'aquellos', 'aquellas'],
  my: ['mi', 'mi', 'mis', 'mis'],
  your: ['tu', 'tu', 'tus', 'tus'],
  his: ['su', 'su', 'sus', 'sus'],
  our: ['nuestro', 'nuestra', 'nuestros', 'nuestras'],
  yourpl: ['vuestro', 'vuestra', 'vuestros', 'vuestras'],
  some: ['algún', 'alguna', 'algunos', 'algunas'],
  none: ['ningún', 'ninguna', 'ningunos', 'ningunas'],
  other: ['otro', 'otra', 'otros', 'otras'],
  much: ['mucho', 'mucha', 'muchos', 'muchas'],
  little: ['poco', 'poca', 'pocos', 'pocas'],
  somuch: ['tanto', 'tanta', 'tantos', 'tantas'],
  toomuch: ['demasiado', 'demasiada', 'demasiados', 'demasiadas'],
  howmuch: ['cuánto', 'cuánta', 'cuántos', 'cuántas'],
  several: ['varios', 'varias', 'varios', 'varias'],
  both: ['ambos', 'ambas', 'ambos', 'ambas'],
  all: ['todo', 'toda', 'todos', 'todas'],
};

const byForm = new Map<string, DetReading>();
for (const [family, forms] of Object.entries(DET_FORMS) as [DetFamily, string[]][]) {
  forms.forEach((form, i) => {
    if (byForm.has(form)) return;
    const genderless = forms[0] === forms[1];
    byForm.set(form, {
      family,
      gender: genderless ? 'mf' : i % 2 ? 'f' : 'm',
      number: i < 2 ? 's' : 'p',
    });
  });
}
byForm.set('del', { family: 'the', gender: 'm', number: 's', joined: 'de' });
byForm.set('al', { family: 'the', gender: 'm', number: 's', joined: 'a' });
byForm.set('esto', { family: 'this', gender: 'n', number: 's' });
byForm.set('eso', { family: 'that', gender: 'n', number: 's' });
byForm.set('aquello', { family: 'yon', gender: 'n', number: 's' });
byForm.set('alguno', { family: 'some', gender: 'm', number: 's', pronounForm: true });
byForm.set('ninguno', { family: 'none', gender: 'm', number: 's', pronounForm: true });
byForm.set('uno', { family: 'a', gender: 'm', number: 's', pronounForm: true });

export function determinerOf(word: string): DetReading | undefined {
  return byForm.get(word);
}

/** The determiner of a family for a noun's gender and number. */
export function determinerForm(family: DetFamily, gender: 'm' | 'f', number: 's' | 'p'): string {
  return DET_FORMS[family][(gender === 'f' ? 1 : 0) + (number === 'p' ? 2 : 0)];
}

/** Cardinal numbers that want a plural noun. */
export const PLURAL_NUMBERS = new Set(
  `dos tres cuatro cinco seis siete ocho nueve diez once doce trece catorce quince dieciséis
  diecisiete dieciocho diecinueve veinte veintidós veintitrés veinticuatro veinticinco veintiséis
  veintisiete veintiocho veintinueve treinta cuarenta cincuenta sesenta setenta ochenta noventa
  cien ciento doscientos trescientos cuatrocientos quinientos mil`.split(/\s+/),
);
