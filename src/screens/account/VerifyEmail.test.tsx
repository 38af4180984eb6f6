/*
 * Tests the verification screen on two clocks at once: the screen's timers are faked, while
 * requests travel in real time. `advance` moves only the faked clock, for the wait between
 * resends; `untilTrue` and `quietWhile` let real time pass without shortening that wait. The cases
 * cover arriving after registration, arriving after a refused log-in, a resend that fails, and
 * leaving the screen. The colour of the button's label is the usual sign of whether a tap will
 * count, except in the failed view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setTimeout as realSetTimeout } from 'node:timers';
import { StyleSheet } from 'react-native';

import type { AuthScreenProps } from '../../state/routes';
import { COLORS } from '../../controls/theme';
import type { RootState } from '../../state/store';
import { signedOutState } from '../../testing/fixtures';
import { renderInRouteTree, routeTree } from '../../testing/renderInRouteTree';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { withWireServers } from '../../testing/wireServer';
import { RESEND_WAIT_MS, VerifyEmail } from './VerifyEmail';

const wire = withWireServers();

const RESEND = '/wp-json/api/v1/resend-email-confirmation';
const SEND_AGAIN = 'Didn’t get the email? Send it again';
const BACK_TO_LOG_IN = 'Go back to log in';

const signedOut: Partial<RootState> = {
  user: signedOutState(),
};

const resends = () => wire.wp.requests.filter((r) => r.path === RESEND);

/** Lets real network traffic happen while the screen's clock stands still. */
async function untilTrue(check: () => boolean, what: string) {
  // Checks before it waits, so a condition that already holds costs nothing. Otherwise it allows
  // 400 turns of 5 ms, about 2 seconds, and then fails with the name of what was missing. The
  // timer comes from `node:timers` because the global one is faked and would never fire here.
  for (let turn = 0; turn < 400; turn += 1) {
    if (check()) return;
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
  }
  throw new Error(`Never happened: ${what}`);
}

/** Gives the network a fair chance to carry a request that should not exist. */
async function quietWhile() {
  // A check that nothing was sent means little without this pause, since a request made by mistake
  // needs real time to reach the site.
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 80)));
}

async function advance(ms: number) {
  // The async `act` also lets promises and state updates started by the timers finish before the
  // test looks at the screen.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The verification screen above the welcome and the log-in, with the common group below the
 * auth group, so a test can tell a reset of the auth group from a rebuild of the whole tree.
 */
function renderVerify(params: { email: string; unverifed?: boolean }) {
  // `unverifed` is spelled this way in the route's params; the screen sends an e-mail on arrival
  // when it is true.
  return renderInRouteTree({
    screens: { VerifyEmail },
    preloadedState: signedOut,
    initialState: {
      index: 1,
      routes: [
        { name: 'CommonStack', state: { routes: [{ name: 'Terms' }] } },
        {
          name: 'AuthStack',
          state: {
            index: 2,
            routes: [
              { name: 'PrimingScreen' },
              { name: 'LoginScreen' },
              { name: 'VerifyEmail', params },
            ],
          },
        },
      ],
    },
  });
}

/**
 * Flattening merges nested style arrays into one object, so the colour that finally applies is
 * compared.
 */
const labelColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => {
  // The functions listed stay real because network traffic and promises depend on them; with them
  // faked, a request could stall. `setTimeout` is not listed, so the screen's wait stands still
  // until a test moves it.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
  });
  // Keeps the output quiet, and is also the spy that the refusal tests read.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('VerifyEmail after registration', () => {
  it('sends nothing at first, waits 30 s, then sends on a tap and waits again', async () => {
    wire.wp.answer({ body: { message: 'Verification email has been sent.' } });
    renderVerify({ email: 'ana@example.com' });
    expect(screen.getByText('Verify your e-mail address')).toBeTruthy();
    expect(screen.getByText('Almost there!')).toBeTruthy();

    // Grey and unresponsive for the first 30 seconds.
    expect(labelColor(SEND_AGAIN)).toBe(COLORS.grey);
    fireEvent.press(screen.getByRole('button', { name: SEND_AGAIN }));
    // Stops one millisecond before the wait ends. The single millisecond added below then turns
    // the label purple, which pins the exact boundary.
    await advance(RESEND_WAIT_MS - 1);
    await quietWhile();
    expect(resends()).toHaveLength(0);
    expect(labelColor(SEND_AGAIN)).toBe(COLORS.grey);

    await advance(1);
    expect(labelColor(SEND_AGAIN)).toBe(COLORS.purple);

    fireEvent.press(screen.getByRole('button', { name: SEND_AGAIN }));
    // Checked before any answer can arrive: the new wait starts with the tap, not with the reply.
    expect(labelColor(SEND_AGAIN)).toBe(COLORS.grey);
    await untilTrue(
      () => screen.queryByText('Verification email has been sent.') !== null,
      'toast',
    );
    expect(screen.getByText('Success')).toBeTruthy();
    expect(resends()).toHaveLength(1);
    expect(resends()[0].method).toBe('POST');
    expect(JSON.parse(resends()[0].body)).toEqual({ email: 'ana@example.com', source: 'app' });

    // A second tap during the new wait sends nothing more.
    fireEvent.press(screen.getByRole('button', { name: SEND_AGAIN }));
    await quietWhile();
    expect(resends()).toHaveLength(1);
    await advance(RESEND_WAIT_MS);
    expect(labelColor(SEND_AGAIN)).toBe(COLORS.purple);
  });
});

describe('VerifyEmail after a refused log-in', () => {
  it('sends the e-mail at once, shows the toast without a tap, and starts the wait', async () => {
    wire.wp.answer({ body: { message: 'Verification email has been sent.' } });
    renderVerify({ email: 'new@example.com', unverifed: true });
    // No tap comes before this; the `unverifed` param alone causes the request.
    await untilTrue(
      () => screen.queryByText('Verification email has been sent.') !== null,
      'toast',
    );
    expect(screen.getByText('Success')).toBeTruthy();
    expect(resends()).toHaveLength(1);
    expect(JSON.parse(resends()[0].body)).toEqual({ email: 'new@example.com', source: 'app' });
    expect(labelColor(SEND_AGAIN)).toBe(COLORS.grey);
  });
});

describe('VerifyEmail when the resend is refused', () => {
  it('switches to the failed view, logs the answer, shows no toast, and rebuilds the tree once the wait is over', async () => {
    const refusal = { message: 'This e-mail address is already confirmed. Please log in.' };
    wire.wp.answer({ status: 409, body: refusal });
    renderVerify({ email: 'ana@example.com', unverifed: true });

    await untilTrue(
      () => screen.queryByText('Verification link incorrect or expired!') !== null,
      'the failed view',
    );
    expect(
      screen.getByText(
        'Your email verification link is incorrect, expired, or has already been used.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Log in again to receive a new verification link.')).toBeTruthy();
    expect(screen.queryByText('Verify your e-mail address')).toBeNull();
    // When the site did answer, the logged value is the answer's body, not the client's error
    // text.
    expect(console.log).toHaveBeenCalledWith('Error resending email confirmation:', refusal);
    expect(screen.queryByText('Success')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();

    // Still in the wait that began with the failed attempt: the button does nothing, yet it
    // keeps its purple.
    expect(labelColor(BACK_TO_LOG_IN)).toBe(COLORS.purple);
    fireEvent.press(screen.getByRole('button', { name: BACK_TO_LOG_IN }));
    expect(screen.getByText(BACK_TO_LOG_IN)).toBeTruthy();
    // The tap was ignored, so the tree still has its three auth screens.
    expect(routeTree()).toBe('CommonStack[Terms],AuthStack[PrimingScreen,LoginScreen,VerifyEmail]');

    await advance(RESEND_WAIT_MS);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: BACK_TO_LOG_IN }));
    });
    // Time is faked, so work that the navigation puts on a timer would stay pending unless the
    // clock is moved.
    await advance(100);
    // The common group is gone as well, so the whole tree was rebuilt. Closing the screen, tested
    // further down, keeps that group.
    expect(routeTree()).toBe('AuthStack[PrimingScreen]');
    // The one request is the automatic one; going back to log in does not send another.
    expect(resends()).toHaveLength(1);
  });

  it('logs the client’s own words when no answer came back', async () => {
    wire.wp.answer('drop');
    renderVerify({ email: 'ana@example.com', unverifed: true });
    await untilTrue(
      () => screen.queryByText('Verification link incorrect or expired!') !== null,
      'the failed view',
    );
    // With the connection dropped there is no body to log, so the client's own message takes its
    // place.
    expect(console.log).toHaveBeenCalledWith(
      'Error resending email confirmation:',
      'Network Error',
    );
  });
});

describe('VerifyEmail ways out', () => {
  it('closes to the welcome within the auth group and keeps the rest of the tree', async () => {
    renderVerify({ email: 'ana@example.com' });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    });
    await advance(100);
    // Only the auth group was reset, down to its first screen; the group below it is untouched.
    expect(routeTree()).toBe('CommonStack[Terms],AuthStack[PrimingScreen]');
  });

  it('leaves no timer behind when the screen goes during the wait', () => {
    // The screen is rendered with hand-made props and no route tree, so that a navigator's timers
    // cannot enter the count. The cast is needed because only the parts used here are supplied.
    const props = {
      route: { key: 'VerifyEmail-1', name: 'VerifyEmail', params: { email: 'ana@example.com' } },
      navigation: { reset: jest.fn() },
    } as unknown as AuthScreenProps<'VerifyEmail'>;
    const { unmount } = renderWithProviders(<VerifyEmail {...props} />);
    // The wait begins on arrival, even though no e-mail is sent, and it accounts for this one
    // timer.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
