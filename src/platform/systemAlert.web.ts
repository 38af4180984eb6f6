/** React Native's Alert does nothing in a browser; the browser's own alert box stands in. */
export function showSystemAlert(message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message);
}
