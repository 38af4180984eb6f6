import { trapFocus } from './focusTrap';

import { withBrowserDocument } from '../testing/browserDocument';

// The browser's twin, as Metro resolves the module for the web.
jest.mock('./focusTrap', () => jest.requireActual('./focusTrap.web'));

withBrowserDocument();

function page() {
  document.body.innerHTML = `
    <div role="main">
      <button id="opener">Feedback</button>
      <button id="behind">Send</button>
    </div>
    <div id="sheet">
      <button id="close">Close</button>
      <div role="heading" aria-level="2">Feedback</div>
      <div inert><button id="sleeping">Hidden</button></div>
      <div role="button" tabindex="0" id="save">Save to notebook</div>
    </div>
    <div aria-modal="true" role="dialog"><button id="dialog">Stay</button></div>`;
  const byId = (id: string) => document.getElementById(id)!;
  byId('opener').focus();
  return byId;
}

const press = (key: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
};

describe('trapFocus', () => {
  it('opens on the title, keeps Tab inside both ways and gives the focus back', () => {
    const byId = page();
    const release = trapFocus(byId('sheet'), () => {});
    expect(document.activeElement?.textContent).toBe('Feedback');
    expect(document.activeElement?.getAttribute('role')).toBe('heading');

    const tabs = [false, false, false, true, true].map((shift) => {
      expect(press('Tab', shift).defaultPrevented).toBe(true);
      return document.activeElement?.id;
    });
    // The inert button is skipped; the last control leads back to the first and back again.
    expect(tabs).toEqual(['save', 'close', 'save', 'close', 'save']);

    release();
    expect(document.activeElement).toBe(byId('opener'));
  });

  it('brings a focus that lands behind it back inside', () => {
    const byId = page();
    const release = trapFocus(byId('sheet'), () => {});
    byId('behind').focus();
    expect(byId('sheet').contains(document.activeElement)).toBe(true);
    release();
  });

  it('closes on Escape, but leaves a dialog drawn over it its own keys and focus', () => {
    const byId = page();
    const onEscape = jest.fn();
    const release = trapFocus(byId('sheet'), onEscape);

    byId('dialog').focus();
    expect(document.activeElement).toBe(byId('dialog'));
    press('Escape');
    expect(press('Tab').defaultPrevented).toBe(false);
    expect(onEscape).not.toHaveBeenCalled();

    byId('save').focus();
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    release();
  });

  it('lets go of everything it listened to once released', () => {
    const byId = page();
    const onEscape = jest.fn();
    trapFocus(byId('sheet'), onEscape)();
    byId('behind').focus();
    expect(document.activeElement).toBe(byId('behind'));
    expect(press('Tab').defaultPrevented).toBe(false);
    press('Escape');
    expect(onEscape).not.toHaveBeenCalled();
  });
});
