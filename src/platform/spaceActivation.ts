/** Phones have no Space key that presses a control; see the web twin. */
export function installSpaceActivation(): void {}
