import { focusListItem, moveWithArrowKeys } from './listKeys';

import { withBrowserDocument } from '../testing/browserDocument';

// The browser's twin, as Metro resolves the module for the web.
jest.mock('./listKeys', () => jest.requireActual('./listKeys.web'));

withBrowserDocument();

function list() {
  document.body.innerHTML = `
    <button id="outside">Native language</button>
    <div id="list" role="menu">
      <div role="menuitem" tabindex="0">English</div>
      <div role="menuitem" tabindex="0" aria-hidden="true">Hidden</div>
      <div role="menuitem" tabindex="0">German</div>
      <div role="menuitem" tabindex="0">Spanish</div>
    </div>`;
  return document.getElementById('list')!;
}

const press = (key: string) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  document.activeElement!.dispatchEvent(event);
  return event;
};
const focused = () => document.activeElement?.textContent;

describe('moveWithArrowKeys', () => {
  it('walks the shown rows with the arrows, Home and End, stopping at the ends', () => {
    const rows = list();
    const stop = moveWithArrowKeys(rows);
    focusListItem(rows, 1);
    expect(focused()).toBe('German');

    const walk = ['ArrowDown', 'ArrowDown', 'Home', 'ArrowUp', 'End', 'ArrowUp'].map((key) => {
      expect(press(key).defaultPrevented).toBe(true);
      return focused();
    });
    expect(walk).toEqual(['Spanish', 'Spanish', 'English', 'English', 'Spanish', 'German']);

    // Other keys are the rows' own: Enter and Space choose.
    expect(press('Enter').defaultPrevented).toBe(false);
    stop();
    press('ArrowDown');
    expect(focused()).toBe('German');
  });

  it('opens on the first row when the chosen one is not in the list', () => {
    const rows = list();
    focusListItem(rows, 9);
    expect(focused()).toBe('English');
  });
});
