/** The browser tab names the screen that is showing. */
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}
