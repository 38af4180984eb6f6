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
