/*
 * Checks the profile header on its own against a preloaded store: the joined line, then the
 * language chip. Most cases render it once with one field of the record changed, and one
 * dispatches a reloaded record to see which parts follow it. Expected texts are literals, so they
 * do not depend on the header's own date code.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { UserRecord } from '../../state/types';
import { fetchUserInfo } from '../../state/userSlice';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ProfileHeader } from './ProfileHeader';
import { APP_PARAMS, LEARNER } from '../../testing/profileTree';

/**
 * The given fields are spread after `LEARNER`, so a test names only what it changes.
 */
function renderHeader(user: Partial<UserRecord> = {}) {
  return renderWithProviders(<ProfileHeader />, {
    preloadedState: {
      user: { user: { ...LEARNER, ...user }, app: APP_PARAMS, info: {}, loading: false },
    },
  });
}

/** What a reload of the record brings, applied the way the store applies it. */
const reloaded = (data: Partial<UserRecord>) =>
  fetchUserInfo.fulfilled({ data: { ...LEARNER, ...data } }, 'reload', {});

describe('the joined line', () => {
  // Written out here, not taken from the code, so a wrong name in the code shows.
  const names =
    'January February March April May June July August September October November December';
  // Index 0 gives "01" and the text "Joined January 2021". Noon on the 15th is far enough from
  // both ends of the month that no time zone can shift the name.
  const months = names.split(' ').map((name, index) => ({
    joined: `2021-${String(index + 1).padStart(2, '0')}-15 12:00:00`,
    shown: `Joined ${name} 2021`,
  }));

  it.each(months)('$joined reads "$shown"', ({ joined, shown }) => {
    renderHeader({ joined });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    { joined: '2023-03-14T09:30:00.000Z', shown: 'Joined March 2023' },
    { joined: '2019-11-30', shown: 'Joined November 2019' },
  ])('the site’s forms: $joined reads "$shown"', ({ joined, shown }) => {
    renderHeader({ joined });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('stays English on a device set to another language', () => {
    // A device in French formats dates in French; the header must not follow it.
    const French = Intl.DateTimeFormat;
    // `French` was taken before the spy was set, so the mock builds a real formatter instead of
    // calling itself without end.
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation((_locale, options) => new French('fr-FR', options));
    const toLocale = Date.prototype.toLocaleDateString;
    // A plain function, not an arrow, because the date being formatted arrives as `this`.
    jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(function (
      this: Date,
      _locale,
      options,
    ) {
      return toLocale.call(this, 'fr-FR', options);
    });
    renderHeader({ joined: '2022-08-15 10:00:00' });
    expect(screen.getByText('Joined August 2022')).toBeTruthy();
    expect(screen.queryByText(/août/)).toBeNull();
  });

  // '2024-13-01' has the shape of a date but no such month. The cast lets null through the type,
  // as a record could carry it at run time.
  it.each(['', 'soon', '2024-13-01', '14/03/2023', null])(
    'is left out for %p, which is not a date',
    (joined) => {
      renderHeader({ joined: joined as string });
      expect(screen.queryByText(/^Joined/)).toBeNull();
      // Proves the header was drawn, so the missing line is not just an empty screen.
      expect(screen.getByText('Ana Ruiz')).toBeTruthy();
    },
  );
});

describe('the language chip', () => {
  it('shows the flag and name of the language being learnt', () => {
    renderHeader({ target_language: 'fr' });
    expect(screen.getByText('French')).toBeTruthy();
    // `UNSAFE_getByType` throws unless exactly one image is found, so this also rules out a second
    // flag.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://flags.example/fr.svg',
    });
  });

  // The same mounted header has to live through the reload; a fresh render would look the language
  // up again and show French.
  it('keeps the language it found first while names and date follow the record', () => {
    const { store } = renderHeader({ target_language: 'en' });
    expect(screen.getByText('English')).toBeTruthy();

    act(() => {
      store.dispatch(
        reloaded({
          first_name: 'Beatriz',
          chat_name: 'Bea',
          joined: '2020-01-02',
          target_language: 'fr',
        }),
      );
    });

    expect(screen.getByText('Beatriz Ruiz')).toBeTruthy();
    expect(screen.getByText('Bea')).toBeTruthy();
    expect(screen.getByText('Joined January 2020')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.queryByText('French')).toBeNull();
  });

  it('is empty when no language of the site matches', () => {
    renderHeader({ target_language: 'xx' });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // Goes through the languages of the fixture, so a fallback to any of their names would be
    // noticed.
    for (const language of APP_PARAMS.languages ?? []) {
      expect(screen.queryByText(language.name)).toBeNull();
    }
  });
});
