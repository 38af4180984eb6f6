import { JSDOM } from 'jsdom';

const NAMES = [
  'document',
  'HTMLElement',
  'Element',
  'Node',
  'KeyboardEvent',
  'FocusEvent',
] as const;

/**
 * A browser's document for the tests of the web twins that work on the page itself. The test
 * files keep the app's usual environment, whose set-up a browser environment would not pass;
 * the document's globals are there from here to the end of the file.
 */
export function withBrowserDocument(): void {
  const saved: Record<string, unknown> = {};
  const scope = globalThis as unknown as Record<string, unknown>;
  beforeAll(() => {
    const { window } = new JSDOM('<!doctype html><html><body></body></html>');
    for (const name of NAMES) {
      saved[name] = scope[name];
      scope[name] = (window as unknown as Record<string, unknown>)[name];
    }
  });
  afterAll(() => {
    for (const name of NAMES) scope[name] = saved[name];
  });
}
