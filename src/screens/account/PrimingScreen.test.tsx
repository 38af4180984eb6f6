import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { launchScreen } from '../../platform/launchScreen';
import { config } from '../../platform/config';
import { setToken, setUpdateLabel } from '../../state/userSlice';
import { dropScrollPosition, emulateScrolling } from '../../testing/emulateScrolling';
import { currentRoute, pressSystemBack, renderInRouteTree } from '../../testing/renderInRouteTree';
import { accountTree, appState } from '../../testing/accountTree';
import { headingOffset } from './PrimingScreen';

jest.mock('../../platform/launchScreen', () => ({ launchScreen: { hide: jest.fn() } }));

const WIDTH = Dimensions.get('window').width;
const HEADINGS = [
  'The Most Efficient Way to Learn a Language Using',
  'Learn with realistic scenarios using',
  'Explore the world of history with',
];

const dot = (n: number) => screen.getByRole('tab', { name: `Slide ${n}` });
const selectedDots = () =>
  [1, 2, 3].filter((n) => dot(n).props.accessibilityState?.selected === true);
/** The opacity the nearest dimmed or undimmed ancestor of an element is drawn at. */
function opacityOf(element: ReactTestInstance | null): number | undefined {
  for (let node = element; node; node = node.parent) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (opacity !== undefined) return Number(opacity);
  }
  return undefined;
}
/** The slide a learner can read: the others are dimmed and hidden from assistive technology. */
const headingInFocus = () => screen.getByRole('header').props.children;

let targets: number[];
beforeEach(() => {
  targets = emulateScrolling();
});

describe('the slides', () => {
  it.each([
    [780, 60],
    [781, 100],
  ])('a screen %d points high puts the headings %d points from the top', (height, offset) => {
    expect(headingOffset(height)).toBe(offset);
  });

  it('places the headings by the device screen height', async () => {
    const real = Dimensions.get;
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dim) =>
        dim === 'screen' ? { ...real('screen'), height: 780 } : real(dim),
      );
    renderInRouteTree(accountTree('PrimingScreen'));
    const heading = await screen.findByText(HEADINGS[0]);
    expect(StyleSheet.flatten(heading.parent?.parent?.props.style).paddingTop).toBe(60);
  });

  it.each([
    ['DEV', 'ota-42', 'Voxilan ota-42'],
    ['DEV', undefined, 'Voxilan'],
    ['PROD', 'ota-42', 'Voxilan'],
  ])('in a %s build with update label %s the large word reads "%s"', async (env, label, shown) => {
    const before = config.ENV;
    config.ENV = env;
    try {
      const { store } = renderInRouteTree(accountTree('PrimingScreen'));
      if (label) act(() => void store.dispatch(setUpdateLabel(label)));
      expect(await screen.findByText(shown)).toBeTruthy();
    } finally {
      config.ENV = before;
    }
  });

  it('lists the five features on the first slide and the paragraphs on the others', async () => {
    renderInRouteTree(accountTree('PrimingScreen'));
    await screen.findByText(HEADINGS[0]);
    for (const feature of [
      'AI-Powered Language Tutor',
      'Personalized Learning',
      'Fun & Engaging',
      'Real-Time Feedback',
      'Dynamic Active Listening',
    ]) {
      expect(screen.getByText(feature)).toBeTruthy();
    }
    expect(
      screen.getByText(/^With the Roleplay mode practicing language will be fun and exciting\./, {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
  });
});

describe('the carousel', () => {
  it('jumps straight from the first slide to the third when its dot is tapped', async () => {
    renderInRouteTree(accountTree('PrimingScreen'));
    await screen.findByText(HEADINGS[0]);
    expect(selectedDots()).toEqual([1]);

    fireEvent.press(dot(3));

    expect(selectedDots()).toEqual([3]);
    expect(targets).toEqual([2 * WIDTH]);
    expect(headingInFocus()).toBe(HEADINGS[2]);
    // The slides out of focus are dimmed to a fifth.
    const opacities = HEADINGS.map((heading) =>
      opacityOf(screen.getByText(heading, { includeHiddenElements: true })),
    );
    expect(opacities).toEqual([0.2, 0.2, undefined]);
  });

  it('follows a swipe: the slide that covers most of the window becomes current', async () => {
    renderInRouteTree(accountTree('PrimingScreen'));
    await screen.findByText(HEADINGS[0]);
    const slides = screen.getByTestId('welcome-slides');
    const scrollTo = (x: number) =>
      fireEvent.scroll(slides, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 3 * WIDTH, height: 1334 },
          layoutMeasurement: { width: WIDTH, height: 1334 },
        },
      });

    scrollTo(WIDTH * 0.4);
    expect(selectedDots()).toEqual([1]);
    scrollTo(WIDTH * 0.6);
    expect(selectedDots()).toEqual([2]);
    expect(headingInFocus()).toBe(HEADINGS[1]);
    scrollTo(WIDTH * 2);
    expect(selectedDots()).toEqual([3]);
  });

  it('keeps the current slide when the learner comes back from log-in', async () => {
    renderInRouteTree(accountTree('PrimingScreen'));
    await screen.findByText(HEADINGS[0]);
    fireEvent.press(dot(2));
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));
    act(() => dropScrollPosition('welcome-slides'));
    pressSystemBack();
    await waitFor(() => expect(currentRoute()).toBe('PrimingScreen'));
    expect(selectedDots()).toEqual([2]);
  });
});

describe('the way on', () => {
  it.each([
    ['Create Account', 'PremiumOnboarding'],
    ['Log In', 'LoginScreen'],
  ])('"%s" opens %s', async (button, route) => {
    renderInRouteTree(accountTree('PrimingScreen'));
    fireEvent.press(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(currentRoute()).toBe(route));
  });
});

describe('the launch screen', () => {
  it('stays until the token restore has finished, then goes', async () => {
    const { store } = renderInRouteTree(accountTree('PrimingScreen', appState(undefined, true)));
    await screen.findByText(HEADINGS[0]);
    expect(launchScreen.hide).not.toHaveBeenCalled();

    act(() => void store.dispatch(setToken('')));

    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('goes at once when start-up had already finished', async () => {
    renderInRouteTree(accountTree('PrimingScreen', appState(undefined, false)));
    await screen.findByText(HEADINGS[0]);
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
  });
});
