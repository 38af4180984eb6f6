import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode, Ref } from 'react';
import { Dimensions } from 'react-native';

import { reference, type BottomSheetHandle } from '../../state/reference';
import { EMPTY_USER } from '../../state/userSlice';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { BottomSheetHost, bindBottomSheetHost } from './BottomSheetHost';

/*
 * The library's own twin never reports anything. This stand-in keeps the props it was given
 * and answers expand and close the way the real sheet does when its animation ends.
 */
type SheetProps = {
  snapPoints: number[];
  enablePanDownToClose: boolean;
  onAnimate: (from: number, to: number) => void;
  onClose: () => void;
  children: ReactNode;
};
const mockSheet: { props?: SheetProps; at: number } = { at: -1 };

jest.mock('@gorhom/bottom-sheet', () => {
  const { ScrollView } = jest.requireActual('react-native');
  const { useImperativeHandle } = jest.requireActual('react');
  function StandInSheet({ ref, ...props }: SheetProps & { ref: Ref<unknown> }) {
    mockSheet.props = props;
    useImperativeHandle(ref, () => ({
      expand: () => {
        mockSheet.props?.onAnimate(mockSheet.at, 0);
        mockSheet.at = 0;
      },
      close: () => {
        if (mockSheet.at === -1) return;
        mockSheet.props?.onAnimate(mockSheet.at, -1);
        mockSheet.at = -1;
        mockSheet.props?.onClose();
      },
    }));
    return props.children;
  }
  return { __esModule: true, default: StandInSheet, BottomSheetScrollView: ScrollView };
});

const WINDOW = Dimensions.get('window');
afterEach(() => {
  jest.useRealTimers();
  act(() => Dimensions.set({ window: WINDOW, screen: WINDOW }));
  bindBottomSheetHost(null);
  mockSheet.at = -1;
});

function showHost() {
  renderWithProviders(<BottomSheetHost ref={bindBottomSheetHost} />, {
    preloadedState: {
      user: {
        user: { ...EMPTY_USER, native_language: 'es' },
        app: { languages: [{ id: 'es', name: 'Spanish', flag: '' }] },
        info: {},
        loading: false,
      },
    },
  });
  return reference.bottomsheetRef.current as BottomSheetHandle;
}

const backdropTakesTaps = () =>
  screen.queryByTestId('sheet-backdrop')?.props.style.pointerEvents === 'auto';

it.each([
  [699, 524.25],
  [700, 420],
])('on a screen %i points high the sheet opens to %d points', (height, open) => {
  act(() => Dimensions.set({ window: { ...WINDOW, height }, screen: { ...WINDOW, height } }));
  showHost();
  expect(mockSheet.props?.snapPoints).toEqual([open]);
});

it.each([
  { type: 'LangSelector', drag: false },
  { type: 'ChatSettings', drag: true },
  { type: 'ChatHelperInfo', drag: true },
  { type: 'FeedBack', drag: true },
] as const)('a "$type" sheet can be dragged down: $drag', ({ type, drag }) => {
  const host = showHost();
  act(() => host.openBottomSheet({ type }));
  expect(mockSheet.props?.enablePanDownToClose).toBe(drag);
});

it.each([
  { type: 'FeedBack', options: { message: '<p>Fine.</p>', additionalData: 'Hello' } },
  { type: 'ChatHelperInfo', options: { chatType: 'debate' } },
] as const)(
  'the close icon of "$type" slides the sheet away and the backdrop goes with it',
  ({ type, options }) => {
    // The HTML renderer times its own re-renders; a frozen clock makes every render look hasty.
    jest.useFakeTimers({ doNotFake: ['performance'] });
    const host = showHost();
    const onBottomSheetClose = jest.fn();
    act(() => host.openBottomSheet({ type, ...options, onBottomSheetClose }));
    expect(backdropTakesTaps()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockSheet.at).toBe(-1);
    expect(onBottomSheetClose).toHaveBeenCalledTimes(1);
    expect(backdropTakesTaps()).toBe(false);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
  },
);

it('a dragged-away settings sheet leaves no backdrop behind', () => {
  const host = showHost();
  act(() => host.openBottomSheet({ type: 'ChatSettings' }));
  act(() => {
    mockSheet.props?.onAnimate(0, -1);
    mockSheet.at = -1;
    mockSheet.props?.onClose();
  });
  expect(backdropTakesTaps()).toBe(false);
});

it('the closing half of a switch keeps the backdrop, and the new sheet slides up after 100 ms', async () => {
  const host = showHost();
  act(() => host.openBottomSheet({ type: 'ChatSettings' }));
  act(() => host.openBottomSheet({ type: 'LangSelector', langType: 'translation' }));
  expect(mockSheet.at).toBe(-1);
  expect(backdropTakesTaps()).toBe(true);
  expect(await screen.findByRole('header', { name: 'Choose translation language' })).toBeTruthy();
  expect(mockSheet.at).toBe(0);
  expect(backdropTakesTaps()).toBe(true);
});
