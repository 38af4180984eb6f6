/**
 * Nothing to do in the browser: react-native-web already gives every outermost Text
 * `color: black` beneath the Text's own style and lets nested runs inherit from their outer
 * Text, which is exactly the rule the phones need a wrapper for.
 */
export function applyDefaultTextColor(): void {}
