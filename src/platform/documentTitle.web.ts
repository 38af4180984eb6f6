/** The browser tab names what the screen shows. */
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}

/**
 * The focused route's name on the page's root element, `data-route`: what tests, analytics and
 * support read, while the title is written for people.
 */
export function setDocumentRoute(route: string): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.route = route;
}
