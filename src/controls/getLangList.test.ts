import { getLangList } from './getLangList';
import { languageOptions57, languageOptions99 } from './languageOptions';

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
