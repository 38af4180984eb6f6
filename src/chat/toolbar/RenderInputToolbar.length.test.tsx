import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { announce } from '../../platform/announce';
import { LEARNER } from '../../testing/fixtures';
import { renderWithProviders } from '../../testing/renderWithProviders';
import {
  COMPOSER_LINE_HEIGHT,
  MESSAGE_LIMIT,
  RenderInputToolbar,
  type RenderInputToolbarProps,
} from './RenderInputToolbar';

jest.mock('../../platform/announce', () => ({ announce: jest.fn(), announceShown: jest.fn() }));

const LINE = COMPOSER_LINE_HEIGHT;

function renderToolbar(props: Partial<RenderInputToolbarProps> = {}) {
  const all: RenderInputToolbarProps = {
    canSend: true,
    isRecording: false,
    isLoadingData: false,
    onMute: jest.fn(),
    setIsRecording: jest.fn(),
    onStopRecording: jest.fn(),
    composerHeight: 50,
    onSend: jest.fn(),
    ...props,
  };
  const view = renderWithProviders(<RenderInputToolbar {...all} />, {
    preloadedState: { user: { user: LEARNER, app: {}, info: {}, loading: false } },
  });
  return { ...view, props: all };
}

const composer = () => screen.getByLabelText('Message');
const composerHeight = () => StyleSheet.flatten(composer().props.style).height;
/** The notice as read, with its no-break spaces as plain ones. */
const notice = () =>
  screen.queryByTestId('composer-length')?.props.children.replace(/\u00a0/g, ' ') ?? null;
const reportHeight = (height: number) =>
  fireEvent(composer(), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 200, height } },
  });

describe('a long message', () => {
  it.each([
    { text: 'one line', lines: 1, shown: 1, scrolls: false },
    { text: 'three lines', lines: 3, shown: 3, scrolls: false },
    { text: 'five lines', lines: 5, shown: 5, scrolls: false },
    { text: 'a page', lines: 40, shown: 5, scrolls: true },
  ])('of $text shows $shown line(s) and scrolls: $scrolls', ({ lines, shown, scrolls }) => {
    renderToolbar();
    expect(composer().props.multiline).toBe(true);
    fireEvent.changeText(composer(), 'text');
    reportHeight(lines * LINE);
    expect(composerHeight()).toBe(shown * LINE);
    expect(composer().props.scrollEnabled).toBe(scrolls);
  });

  it('shrinks back to one line when the text is sent', () => {
    jest.useFakeTimers();
    try {
      renderToolbar();
      fireEvent.changeText(composer(), 'A long message');
      reportHeight(8 * LINE);
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      act(() => jest.runAllTimers());
      reportHeight(LINE);
      expect(composerHeight()).toBe(LINE);
      expect(composer().props.scrollEnabled).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it(`takes at most the ${MESSAGE_LIMIT} characters the tutor accepts`, () => {
    renderToolbar();
    expect(composer().props.maxLength).toBe(MESSAGE_LIMIT);
  });

  it.each([
    [4499, null],
    [4500, '4 500 / 5 000 characters'],
    [4850, '4 850 / 5 000 characters'],
    [5000, '5 000 / 5 000 characters: the limit. Text past it was not added.'],
  ])('at %i characters says %p', (length, said) => {
    renderToolbar();
    fireEvent.changeText(composer(), 'x'.repeat(length));
    expect(notice()).toBe(said);
  });

  it('is heard as the notice appears and at the limit, not on every key, and again for the next message', () => {
    renderToolbar();
    const type = (length: number) => fireEvent.changeText(composer(), 'x'.repeat(length));
    const heard = () => jest.mocked(announce).mock.calls.map(([text]) => text);
    const NEAR = (count: number) =>
      `Your message is close to the limit: ${count} of 5000 characters.`;
    const FULL =
      'Your message has reached the limit of 5000 characters. Text past it was not added.';

    [4000, 4501, 4600, 4700].forEach(type);
    expect(heard()).toEqual([NEAR(4501)]);
    // A paste the box cut at the limit arrives as exactly the limit.
    [5000, 4999, 4998].forEach(type);
    expect(heard()).toEqual([NEAR(4501), FULL]);

    [0, 4800].forEach(type);
    expect(heard()).toEqual([NEAR(4501), FULL, NEAR(4800)]);
  });

  it('keeps no counter while a recording counts in the composer', () => {
    const view = renderToolbar();
    fireEvent.changeText(composer(), 'x'.repeat(4900));
    expect(notice()).not.toBeNull();
    view.rerender(<RenderInputToolbar {...view.props} isRecording isLoadingData />);
    expect(notice()).toBeNull();
  });

  it('cuts a text put in for editing at the limit and says so', () => {
    const view = renderToolbar();
    const draft = { text: 'y'.repeat(MESSAGE_LIMIT + 700), seq: 1 };
    view.rerender(<RenderInputToolbar {...view.props} draft={draft} />);
    expect(composer().props.value).toHaveLength(MESSAGE_LIMIT);
    expect(notice()).toMatch(/^5 000 \/ 5 000 characters: the limit/);
  });
});
