const STYLE_ID = 'keyboard-focus-ring';

/**
 * One rule for every control the keyboard reaches, rather than a style per control: a control
 * added later gets the ring without anyone remembering it. `:focus-visible` keeps it off after a
 * pointer press. The halo fills the gap between the control and the ring, so the ring keeps its
 * contrast whether it lies on white, on a purple bar or over a dark picture; `!important`
 * because the text fields turn the browser's own outline off in their atomic styles.
 */
export function installFocusRing(ring: string, halo: string): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    `:focus-visible { outline: 2px solid ${ring} !important; outline-offset: 2px !important; ` +
    `box-shadow: 0 0 0 2px ${halo} !important; }`;
  document.head.appendChild(style);
}
