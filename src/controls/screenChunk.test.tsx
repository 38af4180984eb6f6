import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { OPEN_WAIT_MS, openWhenReady, screenChunk } from './screenChunk';

function Hello({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>Failed</Text> : this.props.children;
  }
}

/** A chunk whose download the test finishes or fails by hand. */
function manualChunk() {
  const downloads: { resolve: (m: { Hello: typeof Hello }) => void; reject: (e: Error) => void }[] =
    [];
  const chunk = screenChunk(
    () =>
      new Promise<{ Hello: typeof Hello }>((resolve, reject) =>
        downloads.push({ resolve, reject }),
      ),
  );
  return { chunk, downloads };
}

describe('screenChunk', () => {
  it('shows the placeholder while the chunk downloads, then the screen with its props', async () => {
    const { chunk, downloads } = manualChunk();
    const Screen = chunk.screen('Hello');
    render(<Screen name="Ana" />);
    expect(screen.getByTestId('chunk-placeholder')).toBeTruthy();
    await act(async () => downloads[0].resolve({ Hello }));
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(screen.queryByTestId('chunk-placeholder')).toBeNull();
    expect(chunk.loaded()).toEqual({ Hello });
  });

  it('downloads once for every screen and caller, and draws at once after it has arrived', async () => {
    const { chunk, downloads } = manualChunk();
    const first = chunk.load();
    void chunk.load();
    expect(downloads).toHaveLength(1);
    downloads[0].resolve({ Hello });
    await act(() => first);
    const Screen = chunk.screen('Hello');
    render(<Screen name="Ben" />);
    // No placeholder frame: a prefetched chunk draws in the first render.
    expect(screen.getByText('Hello Ben')).toBeTruthy();
  });

  it('asks again after a failed download: the error boundary reports it, a new mount retries', async () => {
    const { chunk, downloads } = manualChunk();
    const Screen = chunk.screen('Hello');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(
      <View>
        <Boundary>
          <Screen name="Cy" />
        </Boundary>
      </View>,
    );
    await act(async () => downloads[0].reject(new Error('offline')));
    expect(screen.getByText('Failed')).toBeTruthy();

    view.rerender(
      <View>
        <Boundary key="again">
          <Screen name="Cy" />
        </Boundary>
      </View>,
    );
    expect(downloads).toHaveLength(2);
    await act(async () => downloads[1].resolve({ Hello }));
    expect(screen.getByText('Hello Cy')).toBeTruthy();
  });
});

describe('openWhenReady', () => {
  afterEach(() => jest.useRealTimers());

  it('opens at once a screen that is not lazy or whose chunk is there', async () => {
    const open = jest.fn();
    openWhenReady('NotLazy', open);
    expect(open).toHaveBeenCalledTimes(1);

    const { chunk, downloads } = manualChunk();
    chunk.screen('Hello');
    const loading = chunk.load();
    downloads[0].resolve({ Hello });
    await loading;
    openWhenReady('Hello', open);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each([
    {
      ending: 'the download arrives',
      end: (d: ReturnType<typeof manualChunk>['downloads']) => d[0].resolve({ Hello }),
    },
    {
      ending: 'the download fails',
      end: (d: ReturnType<typeof manualChunk>['downloads']) => d[0].reject(new Error('offline')),
    },
  ])('waits for the chunk, and opens once when $ending', async ({ end }) => {
    jest.useFakeTimers();
    const { chunk, downloads } = manualChunk();
    chunk.screen('Hello');
    const open = jest.fn();
    openWhenReady('Hello', open);
    expect(open).not.toHaveBeenCalled();
    end(downloads);
    await act(async () => {});
    expect(open).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(OPEN_WAIT_MS);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens onto the placeholder when the chunk takes longer than the wait', async () => {
    jest.useFakeTimers();
    const { chunk, downloads } = manualChunk();
    chunk.screen('Hello');
    const open = jest.fn();
    openWhenReady('Hello', open);
    jest.advanceTimersByTime(OPEN_WAIT_MS - 1);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);
    downloads[0].resolve({ Hello });
    await act(async () => {});
    expect(open).toHaveBeenCalledTimes(1);
  });
});
