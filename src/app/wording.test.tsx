import { act, fireEvent, screen } from '@testing-library/react-native';

import { accountTree } from '../testing/accountTree';
import { CheckMail } from '../screens/account/CheckMail';
import { VerifyEmail } from '../screens/account/VerifyEmail';
import { PhotoCard } from '../screens/modes/photo/PhotoCard';
import { profileTree } from '../testing/profileTree';
import { signedOutState } from '../testing/fixtures';
import { renderInRouteTree } from '../testing/renderInRouteTree';
import { renderWithProviders } from '../testing/renderWithProviders';
import { settle, withWireServers } from '../testing/wireServer';

const wire = withWireServers();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Texts a new learner read on the way in, each on the screen that shows it, reached the way a
 * learner reaches it. The wording that was there before must be gone everywhere on that screen.
 */
const PLACES: { text: string; before: RegExp; place: string; show: () => Promise<void> }[] = [
  {
    text: 'Didn’t receive the email? Check your spam filter,',
    before: /not receive/,
    place: 'the reset e-mail’s confirmation',
    show: async () => {
      renderInRouteTree({
        screens: { CheckMail },
        preloadedState: { user: signedOutState() },
        initialState: {
          routes: [{ name: 'CommonStack', state: { routes: [{ name: 'CheckMail' }] } }],
        },
      });
    },
  },
  {
    text: 'Describe what you see in the photo',
    before: /on the photo/,
    place: 'photo mode’s task',
    show: async () => {
      renderWithProviders(<PhotoCard loading caption="Ten words at least." />);
    },
  },
  {
    text: 'Your changes were saved.',
    before: /saved successfully/,
    place: 'the profile’s notice after a save',
    show: async () => {
      wire.wp.answer({ body: { message: 'Saved.', data: {} } });
      renderInRouteTree(profileTree('UserInfoScreen'));
      fireEvent.changeText(screen.getByLabelText('Name'), 'Bea');
      fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));
    },
  },
  {
    text: 'Last name is required',
    before: /Lastname/,
    place: 'the sign-up form sent without a surname',
    show: async () => {
      renderInRouteTree(accountTree('SignUp'));
      await screen.findByText('Almost there!');
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    },
  },
  {
    text: 'Success',
    before: /^success$/,
    place: 'the toast of a verification e-mail sent again',
    show: async () => {
      wire.wp.answer({ body: { message: 'Verification email has been sent.' } });
      renderInRouteTree({
        screens: { VerifyEmail },
        preloadedState: { user: signedOutState() },
        routes: [{ name: 'VerifyEmail', params: { email: 'ana@example.com', unverifed: true } }],
      });
      await screen.findByText('Verification email has been sent.');
    },
  },
];

describe('the wording a learner reads', () => {
  it.each(PLACES)('"$text" on $place', async ({ text, before, show }) => {
    await show();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryAllByText(before)).toHaveLength(0);
    await act(() => settle());
  });
});
