import { getLangList } from './getLangList';
import { languageOptions57, languageOptions99 } from './languageOptions';

describe('language name lists', () => {
  it.each([
    {
      list: 'languageOptions57',
      names: languageOptions57,
      length: 57,
      first: 'Afrikaans',
      last: 'Welsh',
    },
    {
      list: 'languageOptions99',
      names: languageOptions99,
      length: 98,
      first: 'Afrikaans',
      last: 'Wu',
    },
  ])(
    '$list holds $length distinct names in alphabetical order',
    ({ names, length, first, last }) => {
      expect(names).toHaveLength(length);
      expect(new Set(names).size).toBe(length);
      expect([...names].sort()).toEqual(names);
      expect([names[0], names[names.length - 1]]).toEqual([first, last]);
    },
  );

  it('the long list holds every target language and both spellings of two of them', () => {
    expect(languageOptions57.filter((name) => !languageOptions99.includes(name))).toEqual([]);
    expect(languageOptions99).toEqual(
      expect.arrayContaining(['Slovene', 'Slovenian', 'Mandarin', 'Chinese Simplified', 'Min Nan']),
    );
  });
});

describe('getLangList', () => {
  const server = [
    { id: 'zh', name: 'Mandarin', flag: 'zh.png' },
    { id: 'eo', name: 'Esperanto', flag: 'eo.png' },
    { id: 'en', name: 'English', flag: 'en.png' },
  ];

  it.each([
    { case: 'the 57 names', activeLangs: languageOptions57, ids: ['en'] },
    { case: 'the 98 names', activeLangs: languageOptions99, ids: ['zh', 'en'] },
    { case: 'names in another case', activeLangs: ['english', 'MANDARIN'], ids: [] },
    { case: 'names the server does not send', activeLangs: ['Klingon'], ids: [] },
    { case: 'no names', activeLangs: [], ids: [] },
  ])('with $case offers $ids in the server order', ({ activeLangs, ids }) => {
    expect(getLangList({ langs: server, activeLangs }).map((lang) => lang.id)).toEqual(ids);
  });

  it.each([
    { case: 'empty', langs: [] },
    { case: 'absent', langs: undefined },
    { case: 'null', langs: null },
  ])('gives an empty list when the languages are $case', ({ langs }) => {
    expect(getLangList({ langs, activeLangs: languageOptions99 })).toEqual([]);
  });

  it('returns the server records themselves, untouched', () => {
    const [english] = getLangList({ langs: server, activeLangs: ['English'] });
    expect(english).toBe(server[2]);
  });
});
