/**
 * Roles a browser user presses with Space as well as Enter. react-native-web's pressables
 * answer Enter on any role but Space only on buttons and menu items, so the questionnaire's
 * choices, the terms' check box and the slide tabs would not answer Space at all.
 */
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab', 'option', 'menuitemradio']);

let installed = false;

function pressable(target: EventTarget | null): target is HTMLElement {
  return (
    target instanceof HTMLElement &&
    !(target instanceof HTMLInputElement) &&
    !(target instanceof HTMLButtonElement) &&
    !target.isContentEditable &&
    SPACE_ROLES.has(target.getAttribute('role') ?? '')
  );
}

/**
 * Space on such a control is handed to it as Enter, which its pressable already answers, and
 * no longer scrolls the page under it. Enter's press ends at the key's release, so the release
 * is handed on too.
 */
export function installSpaceActivation(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  for (const type of ['keydown', 'keyup'] as const) {
    document.addEventListener(
      type,
      (event) => {
        if (event.key !== ' ' || !pressable(event.target)) return;
        event.preventDefault();
        event.stopPropagation();
        if (type === 'keydown' && event.repeat) return;
        event.target.dispatchEvent(
          new KeyboardEvent(type, { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }),
        );
      },
      true,
    );
  }
}
