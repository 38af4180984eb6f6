/**
 * A browser hands "mailto:" to its registered mail handler when the page goes to the address;
 * the page itself stays where it is. Opening it as a new window would leave an empty tab.
 */
export async function openMailLink(url: string): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  window.location.assign(url);
  return true;
}
