import { withBrowserDocument } from '../testing/browserDocument';
import { focusScreenTitle } from './focusScreenTitle';

// The browser's twin, as Metro resolves the module for the web.
jest.mock('./focusScreenTitle', () => jest.requireActual('./focusScreenTitle.web'));

withBrowserDocument();

const scope = globalThis as unknown as Record<string, unknown>;
beforeAll(() => {
  jest.useFakeTimers();
  scope.requestAnimationFrame = (run: () => void) => setTimeout(run, 16);
  scope.cancelAnimationFrame = (frame: ReturnType<typeof setTimeout>) => clearTimeout(frame);
});
afterAll(() => {
  jest.useRealTimers();
  delete scope.requestAnimationFrame;
  delete scope.cancelAnimationFrame;
});

/** A stack of two screens: the one behind is hidden, as the card stack hides it. */
function screens(front: string) {
  document.body.innerHTML = `
    <div role="main">
      <div aria-hidden="true"><h1 role="heading">Dashboard</h1><button id="chat">Chat</button></div>
      <div id="front">${front}</div>
    </div>`;
  document.getElementById('chat')!.focus();
}

const focusedText = () => document.activeElement?.textContent;

describe('focusScreenTitle', () => {
  it('moves the focus to the title of the screen in front, not of the one behind', () => {
    screens('<h1 role="heading">Chat with Ana</h1><button>Send</button>');
    focusScreenTitle();
    jest.advanceTimersByTime(100);
    expect(focusedText()).toBe('Chat with Ana');
    // Focusable by script only: the title is no stop of Tab.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('waits for a title drawn late, as by a screen whose code still loads', () => {
    screens('<div role="progressbar"></div>');
    focusScreenTitle();
    jest.advanceTimersByTime(500);
    document.getElementById('front')!.innerHTML = '<div role="heading">Roleplays</div>';
    jest.advanceTimersByTime(100);
    expect(focusedText()).toBe('Roleplays');
  });

  it('waits out a dialog over the new screen, whose hand-back lands on the screen behind', () => {
    screens(
      '<h1 role="heading">Roleplays</h1><div aria-modal="true" id="dialog"><button>Yes</button></div>',
    );
    (document.querySelector('#dialog button') as HTMLElement).focus();
    focusScreenTitle();
    jest.advanceTimersByTime(300);
    expect(focusedText()).toBe('Yes');

    document.getElementById('dialog')!.remove();
    document.getElementById('chat')!.focus();
    jest.advanceTimersByTime(100);
    expect(focusedText()).toBe('Roleplays');
  });

  it.each([
    ['a field the screen focused itself', '<h1 role="heading">Log In</h1><input id="own" />'],
    [
      'a dialog over the screen',
      '<h1 role="heading">Dashboard</h1><div aria-modal="true"><button id="own">Go</button></div>',
    ],
  ])('leaves the focus on %s', (_case, front) => {
    screens(front);
    focusScreenTitle();
    document.getElementById('own')!.focus();
    jest.advanceTimersByTime(100);
    expect(document.activeElement?.id).toBe('own');
  });
});
