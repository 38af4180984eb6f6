import { screen } from '@testing-library/react-native';
import { ScrollView, type NativeScrollEvent, type ScrollViewProps } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Scroll views under jest do not move. This makes every programmatic scroll land at once and
 * report its position the way a phone reports the end of a scroll, so the screens' own
 * position tracking runs as it does on a device. Gives the recorded scroll targets.
 */
export function emulateScrolling(viewport = { width: 750, height: 1334 }) {
  const targets: number[] = [];
  jest
    .spyOn(ScrollView.prototype as unknown as { scrollTo: (o?: object) => void }, 'scrollTo')
    .mockImplementation(function (this: { props: ScrollViewProps }, options?: object) {
      const x = (options as { x?: number } | undefined)?.x ?? 0;
      targets.push(x);
      const nativeEvent: NativeScrollEvent = {
        contentOffset: { x, y: 0 },
        contentSize: { width: viewport.width * 10, height: viewport.height },
        layoutMeasurement: viewport,
        contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
        zoomScale: 1,
      };
      this.props.onScroll?.({ nativeEvent } as never);
    });
  return targets;
}

/**
 * What a browser does to the scroll position of a screen hidden under another one: it drops it,
 * and reports the jump back to the start as a scroll. It calls the scroll handler as it stands,
 * without act: a modal's focus hand-back runs it while React takes the modal down, inside the
 * act of the press that closed it, and an act of its own there would end that one early for the
 * updates still to come. A test's own step wraps it in act.
 */
export function dropScrollPosition(testID: string): void {
  let node: ReactTestInstance | null = screen.getByTestId(testID, { includeHiddenElements: true });
  while (node && typeof node.props.onScroll !== 'function') node = node.parent;
  if (!node) throw new Error(`Nothing under ${testID} listens for scrolling`);
  node.props.onScroll({
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 7500, height: 1334 },
      layoutMeasurement: { width: 750, height: 1334 },
    },
  });
}
