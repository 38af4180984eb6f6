/**
 * The page's one polite live region, outside the app's tree: screen readers say what is written
 * into it once they finish what they are reading. Created when this module loads, because a
 * region that appears together with its text is often not read at all.
 */
let region: HTMLElement | null = null;
// Texts asked for together (every field's message after a submission) are read together.
let queued: string[] = [];
let writing: ReturnType<typeof setTimeout> | undefined;
let clearing: ReturnType<typeof setTimeout> | undefined;

/** Long enough for a screen reader to have picked the text up; then it leaves the page. */
const KEEP_MS = 10_000;
/** A change right after the region was emptied is read as new, even with the same text. */
const WRITE_DELAY_MS = 100;

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcer');
  // Heard, not seen.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

liveRegion();

export function announce(text: string): void {
  const target = liveRegion();
  if (!target || !text) return;
  queued.push(text);
  clearTimeout(writing);
  clearTimeout(clearing);
  target.textContent = '';
  writing = setTimeout(() => {
    target.textContent = queued.join(' ');
    queued = [];
    clearing = setTimeout(() => {
      target.textContent = '';
    }, KEEP_MS);
  }, WRITE_DELAY_MS);
}

/**
 * The text's own element is an alert (a toast, a field's message), which screen readers say as
 * it appears; a second copy in the live region would be heard twice.
 */
export function announceShown(_text: string): void {}
