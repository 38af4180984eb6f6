/** Phones have no window title. */
export function setDocumentTitle(_title: string): void {}

/** Phones have no page to mark. */
export function setDocumentRoute(_route: string): void {}
