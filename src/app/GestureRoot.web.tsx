import { View, type ViewProps } from 'react-native';

/**
 * Gestures in the browser need no root view, and gesture-handler's own one would bring
 * Reanimated into the first load: a plain View stands in for it.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
