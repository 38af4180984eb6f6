import { createElement, useContext, type ComponentType, type Ref } from 'react';
import {
  unstable_TextAncestorContext as TextAncestorContext,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { COLORS } from './theme';

type TextComponent = ComponentType<TextProps & { ref?: Ref<unknown> }> & {
  __defaultColorApplied?: true;
};

// Beneath the text's own style, so any colour a text sets still wins.
const DEFAULT_COLOR: TextStyle = { color: COLORS.black };

/**
 * From now on every outermost Text is black unless it says otherwise, whatever the phone's
 * appearance setting. Nested runs are left alone so that they keep inheriting from their outer
 * Text. Call it once, before anything is drawn; a second call changes nothing.
 *
 * React 19 ignores `defaultProps` on function components and Text no longer has a `render` to
 * wrap, so the Text module's export is swapped for a thin wrapper. Both `import { Text } from
 * 'react-native'` (a lazy getter over this module) and React Native's own components read that
 * export when they draw, so they all get the wrapper. A module that copied Text into a constant
 * before this ran keeps the plain one, which is why this must run first.
 *
 * A patch rather than an app Text of our own: it reaches every Text, the libraries' too, and an
 * own Text would lean on the same nested-run context to leave inheriting runs alone. The tests
 * beside it, on both phone presets, fail when an upgrade stops the swap from taking effect.
 */
export function applyDefaultTextColor(): void {
  // The public entry point offers no way to replace Text, only this module does.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const textModule = require('react-native/Libraries/Text/Text') as { default: TextComponent };
  const Original = textModule.default;
  if (Original.__defaultColorApplied) return;

  const DefaultColorText: TextComponent = (props) => {
    // The same context Text itself sets for its children: true inside another Text.
    const nested = useContext(TextAncestorContext);
    if (nested) return createElement(Original, props);
    const style: StyleProp<TextStyle> = [DEFAULT_COLOR, props.style];
    return createElement(Original, { ...props, style });
  };
  DefaultColorText.displayName = 'Text';
  DefaultColorText.__defaultColorApplied = true;
  textModule.default = DefaultColorText;
}
