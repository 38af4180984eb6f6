import { createElement, isValidElement, type ComponentType, type ReactNode } from 'react';

/** A picture a caller hands to a control: either ready-made (`<GlobeIcon />`) or a component. */
export type Slot = ReactNode | ComponentType;

export function renderSlot(slot: Slot): ReactNode {
  if (slot === null || slot === undefined || slot === false) return null;
  if (isValidElement(slot)) return slot;
  if (typeof slot === 'function' || (typeof slot === 'object' && '$$typeof' in slot)) {
    // A function component, or a memo / forwardRef object.
    return createElement(slot as ComponentType);
  }
  return slot as ReactNode;
}
