/*
 * Pins the lookup tables and form readers under the Spanish rules: tokenising, plurals, noun
 * readings, verb conjugation and its reverse, and adjective forms. Most groups feed a table of
 * word and expected answer through one function, and each row in the plural, noun and conjugation
 * tables becomes a test named after its word. The reading functions are called on lower-case
 * words, as parseSpanish passes them. Their tables and the Hunspell dictionary are built when the
 * modules load, so no test needs any setup.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { adjectiveForm, adjectiveOf } from './adjectives.js';
import { parseSpanish } from './doc.js';
import { nounOf } from './nouns.js';
import { analyseInventedVerb, analyseVerb, conjugate, type Person, type Tense } from './verbs.js';
import { pluralOf } from './words.js';

// The rules' own examples test the rules; these test the tables under them, where one wrong
// ending would quietly turn a right sentence into a false alarm.

describe('parseSpanish', () => {
  // The question mark raises the sentence count, but the point after "Ud" does not, because the
  // tokenizer checks the previous word against a list of abbreviations. "3,5" stays one token
  // since a comma between digits belongs to the number.
  it('gives each word its offsets, sentence and punctuation, accents and ñ included', () => {
    const text = '¿Cómo está Ud. hoy, señora Núñez? Muy bien: 3,5 años.';
    const doc = parseSpanish(text);
    assert.deepEqual(
      doc.tokens.map((t) => [t.text, t.sentence]),
      [
        ['Cómo', 0],
        ['está', 0],
        ['Ud', 0],
        ['hoy', 0],
        ['señora', 0],
        ['Núñez', 0],
        ['Muy', 1],
        ['bien', 1],
        ['3,5', 1],
        ['años', 1],
      ],
    );
    // Offsets are half-open, so slicing the text from start to end must give back exactly the
    // word, with accents and without punctuation.
    for (const t of doc.tokens) assert.equal(text.slice(t.start, t.end), t.text);
    // The holes skip tokens: these names are tokens 0, 3, 5 and 6.
    const [como, , , hoy, , nunez, muy] = doc.tokens;
    assert.equal(como.pre, '¿');
    assert.equal(hoy.post, ', ');
    assert.ok(como.first && muy.first && !hoy.first);
    assert.ok(nunez.name && !como.name, 'a capital away from the start is a name');
    assert.ok(doc.tokens[8].isNumber);
  });

  it('reads lower-case speech with no punctuation as one sentence', () => {
    const doc = parseSpanish('ayer fui al cine con mis amigos');
    assert.ok(doc.tokens.every((t) => t.sentence === 0 && !t.name));
    // "ayer" has no verb reading, and that shows as an empty list, not null.
    assert.deepEqual(doc.tokens[0].verbs, []);
    assert.equal(doc.tokens[5].det?.family, 'my');
  });
});

describe('pluralOf', () => {
  // Adding a syllable can drop an accent (canción, canciones), add one (joven, jóvenes) or move
  // the stress (carácter, caracteres). The noun table files its plurals under pluralOf's result,
  // so a wrong one here also hides the plural noun.
  const cases: [string, string][] = [
    ['mesa', 'mesas'],
    ['sofá', 'sofás'],
    ['ciudad', 'ciudades'],
    ['canción', 'canciones'],
    ['inglés', 'ingleses'],
    ['país', 'países'],
    ['joven', 'jóvenes'],
    ['examen', 'exámenes'],
    ['imagen', 'imágenes'],
    ['lápiz', 'lápices'],
    ['árbol', 'árboles'],
    ['rey', 'reyes'],
    ['mes', 'meses'],
    ['lunes', 'lunes'],
    ['crisis', 'crisis'],
    ['carácter', 'caracteres'],
  ];
  for (const [singular, plural] of cases)
    it(`${singular} → ${plural}`, () => assert.equal(pluralOf(singular), plural));
});

describe('nounOf', () => {
  // "dias" is found through the accent-less index. "lunes" equals its own plural, hence "sp".
  // "nacionalidades" is cut to "nacionalidad", whose -dad gives the feminine, and "bufandas" falls
  // through to the dictionary, where the base's final -a decides.
  const cases: [string, string, string, string][] = [
    // word, gender, number, where the reading comes from
    ['problema', 'm', 's', 'table'],
    ['mano', 'f', 's', 'table'],
    ['días', 'm', 'p', 'table'],
    ['dias', 'm', 'p', 'table'],
    ['estudiante', 'mf', 's', 'table'],
    ['lunes', 'm', 'sp', 'table'],
    ['canciones', 'f', 'p', 'table'],
    ['nacionalidades', 'f', 'p', 'suffix'],
    ['entrenamiento', 'm', 's', 'suffix'],
    ['bufandas', 'f', 'p', 'dictionary'],
  ];
  for (const [word, gender, number, source] of cases)
    it(`${word}: ${gender} ${number} from the ${source}`, () => {
      const n = nounOf(word);
      // The guard lets a null reading fail as a plain mismatch instead of throwing on n.gender.
      assert.deepEqual(n && [n.gender, n.number, n.source], [gender, number, source]);
    });

  it('marks the stressed-a feminines and the mass nouns', () => {
    assert.ok(nounOf('agua')?.stressedA && nounOf('agua')?.gender === 'f');
    assert.ok(nounOf('gente')?.mass);
    // The feminine is stored only when the word is first added; a lemma already in an earlier list
    // would keep its old entry without it.
    assert.equal(nounOf('profesor')?.feminine, 'profesora');
  });

  it('does not take verb forms, numbers or unknown words for nouns', () => {
    // "camina" is stopped as a verb form missing from the noun table, "cada" and "pero" by the
    // exclusion set. "mismo" would match the -ismo suffix but for its exception.
    for (const word of ['camina', 'ocho', 'zzzz', 'bonita', 'cada', 'pero', 'mismo'])
      assert.equal(nounOf(word), null, word);
  });
});

describe('conjugation', () => {
  // Persons run from 0 (yo) to 5 (ellos), with 3 for nosotros: "pensar" changes its stem in person
  // 0 but not in 3.
  const cases: [string, Tense, Person, string][] = [
    ['pensar', 'pres', 0, 'pienso'],
    ['pensar', 'pres', 3, 'pensamos'],
    ['jugar', 'pres', 2, 'juega'],
    ['jugar', 'pret', 0, 'jugué'],
    ['empezar', 'pret', 0, 'empecé'],
    ['buscar', 'subj', 0, 'busque'],
    ['dormir', 'pret', 2, 'durmió'],
    ['pedir', 'pres', 3, 'pedimos'],
    ['pedir', 'pres', 5, 'piden'],
    ['preferir', 'subj', 3, 'prefiramos'],
    ['seguir', 'pres', 0, 'sigo'],
    ['elegir', 'pres', 0, 'elijo'],
    ['conocer', 'pres', 0, 'conozco'],
    ['conducir', 'pret', 5, 'condujeron'],
    ['leer', 'pret', 2, 'leyó'],
    ['construir', 'pres', 5, 'construyen'],
    ['oler', 'pres', 0, 'huelo'],
    ['hacer', 'pret', 2, 'hizo'],
    ['decir', 'fut', 0, 'diré'],
    ['estar', 'pret', 0, 'estuve'],
    ['tener', 'isubj', 3, 'tuviéramos'],
    ['ser', 'isubj', 0, 'fuera'],
  ];
  for (const [verb, tense, person, form] of cases)
    it(`${verb} ${tense} ${person} → ${form}`, () =>
      assert.equal(conjugate(verb, tense, person), form));

  it('reads a form back as every verb, tense and person it can be', () => {
    // The comparison is ordered, so "ser" must come before "ir".
    assert.deepEqual(
      analyseVerb('fue').map((a) => `${a.verb} ${a.tense} ${a.person}`),
      ['ser pret 2', 'ir pret 2'],
    );
  });

  it('knows the regular-looking forms learners build for irregular verbs, and only those', () => {
    assert.deepEqual(analyseInventedVerb('sabo'), { verb: 'saber', tense: 'pres', person: 0 });
    assert.deepEqual(analyseInventedVerb('tení'), { verb: 'tener', tense: 'pret', person: 0 });
    // "hablo" and "comí" are regular in shape but real forms, so they must give undefined as well.
    for (const real of ['tengo', 'hablo', 'comí', 'sé'])
      assert.equal(analyseInventedVerb(real), undefined, real);
  });
});

describe('adjectives', () => {
  it('inflects by ending: -o, a consonant + a, or gender-invariable', () => {
    // Takes the first reading only, and lists feminine singular, masculine plural, then feminine
    // plural.
    const forms = (lemma: string) => {
      const e = adjectiveOf(lemma)[0].entry;
      return [adjectiveForm(e, 'f', 's'), adjectiveForm(e, 'm', 'p'), adjectiveForm(e, 'f', 'p')];
    };
    assert.deepEqual(forms('blanco'), ['blanca', 'blancos', 'blancas']);
    assert.deepEqual(forms('inglés'), ['inglesa', 'ingleses', 'inglesas']);
    assert.deepEqual(forms('trabajador'), ['trabajadora', 'trabajadores', 'trabajadoras']);
    assert.deepEqual(forms('feliz'), ['feliz', 'felices', 'felices']);
    assert.deepEqual(forms('joven'), ['joven', 'jóvenes', 'jóvenes']);
  });

  it('reads a form typed without its accents, unless another word is spelled so', () => {
    const lemmas = (word: string) => adjectiveOf(word).map((r) => `${r.entry.lemma} ${r.gender}`);
    // One form serves both genders, so the reading is "mf"; the lemma comes back with its accent.
    assert.deepEqual(lemmas('dificil'), ['difícil mf']);
    assert.deepEqual(lemmas('simpatica'), ['simpático f']);
    // "publico" is "I publish", "rapida" nothing else: only the second is an adjective typed plain.
    assert.deepEqual(lemmas('publico'), []);
    assert.deepEqual(lemmas('rapida'), ['rápido f']);
  });

  it('reads the short forms before a noun', () => {
    assert.deepEqual(
      adjectiveOf('buen').map((r) => [r.entry.lemma, r.gender, r.apocopated]),
      [['bueno', 'm', true]],
    );
    // "gran" stands before nouns of either gender, while "buen" is masculine only.
    assert.equal(adjectiveOf('gran')[0].gender, 'mf');
  });
});
