/** Phones have no window title. */
export function setDocumentTitle(_title: string): void {}
