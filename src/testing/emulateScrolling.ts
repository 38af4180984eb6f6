import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, type NativeScrollEvent, type ScrollViewProps } from 'react-native';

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
 * and reports the jump back to the start as a scroll.
 */
export function dropScrollPosition(testID: string): void {
  fireEvent.scroll(screen.getByTestId(testID, { includeHiddenElements: true }), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 7500, height: 1334 },
      layoutMeasurement: { width: 750, height: 1334 },
    },
  });
}
