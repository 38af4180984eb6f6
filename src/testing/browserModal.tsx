import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

/*
 * A modal as the web build has it: when it goes, it hands the focus back to the control that
 * opened it, and the browser scrolls that control into view. Its clean-up runs before its
 * content's, as the web build's focus trap does. A test swaps it in for the app's modal with
 *
 *   jest.mock('react-native/Libraries/Modal/Modal', () => require('../../testing/browserModal'));
 *
 * and says with `onFocusHandBack` what handing the focus back does to the screen under it.
 */

let handBack: (() => void) | null = null;

export function onFocusHandBack(what: (() => void) | null): void {
  handBack = what;
}

function FocusTrap({ children }: { children: ReactNode }) {
  useEffect(() => () => handBack?.(), []);
  return <>{children}</>;
}

export default function Modal({
  visible = true,
  children,
}: {
  visible?: boolean;
  children?: ReactNode;
}) {
  if (!visible) return null;
  return (
    <View>
      <FocusTrap>{children}</FocusTrap>
    </View>
  );
}
