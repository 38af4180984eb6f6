/**
 * What a text box of several lines needs from the platform beyond React Native's props. On
 * phones the system does both jobs itself: it reports the content's height as it changes and
 * its return key sends (`submitBehavior`), so these do nothing here.
 */

/** The height the box's text takes, when the platform has to be asked; null when it reports it. */
export function measuredTextHeight(_input: unknown): number | null {
  return null;
}

/** A key press that should send rather than start a new line; true when it was taken. */
export function takeEnterToSend(_event: unknown): boolean {
  return false;
}
