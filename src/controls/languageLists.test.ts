import { makeStore } from '../state/store';
import type { Language } from '../state/types';
import { EMPTY_USER, selectLanguageName, setUpdateLabel } from '../state/userSlice';
import {
  selectLearnableLanguages,
  selectNativeLanguages,
  selectTargetLanguageName,
} from './languageLists';

const lang = (id: string, name: string): Language => ({ id, name, flag: '' });

function storeWith(languages: Language[] | undefined, target_language = '') {
  return makeStore({
    user: {
      user: { ...EMPTY_USER, target_language },
      app: languages ? { languages } : {},
      info: {},
      loading: false,
    },
  });
}

describe('the target language’s shown name', () => {
  it.each([
    {
      case: 'a practice language',
      languages: [lang('fr', 'French')],
      target: 'fr',
      name: 'French',
    },
    {
      // Two entries with one id: the one that comes first in the practice list wins, whatever
      // order the site sent them in.
      case: 'an id the site sends twice',
      languages: [lang('x', 'Spanish'), lang('x', 'Dutch')],
      target: 'x',
      name: 'Dutch',
    },
    {
      case: 'a language outside the practice list',
      languages: [lang('eo', 'Esperanto')],
      target: 'eo',
      name: '',
    },
    {
      case: 'an id the site does not send',
      languages: [lang('fr', 'French')],
      target: 'de',
      name: '',
    },
    { case: 'no parameters yet', languages: undefined, target: 'fr', name: '' },
  ])('$case: "$name"', ({ languages, target, name }) => {
    expect(selectTargetLanguageName(storeWith(languages, target).getState())).toBe(name);
  });
});

describe('language look-up by id', () => {
  const languages = [lang('', 'Nameless'), lang('fr', 'French'), lang('eo', 'Esperanto')];
  it.each([
    { id: 'fr', name: 'French' },
    // Not only the offered ones: any language the site sends is named.
    { id: 'eo', name: 'Esperanto' },
    { id: '', name: '' },
    { id: 'de', name: '' },
  ])('"$id" is named "$name"', ({ id, name }) => {
    expect(selectLanguageName(id)(storeWith(languages).getState())).toBe(name);
  });
});

it('keeps the same list objects while the languages stay, so their readers are not drawn again', () => {
  const store = storeWith([lang('fr', 'French'), lang('zh', 'Mandarin')]);
  const learnable = selectLearnableLanguages(store.getState());
  const native = selectNativeLanguages(store.getState());
  expect(learnable.map((language) => language.id)).toEqual(['fr']);
  expect(native.map((language) => language.id)).toEqual(['fr', 'zh']);

  store.dispatch(setUpdateLabel('1.2.3'));
  expect(selectLearnableLanguages(store.getState())).toBe(learnable);
  expect(selectNativeLanguages(store.getState())).toBe(native);
});
