import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAvoidingArea } from './KeyboardAvoidingArea';
import { COLORS } from './theme';

export type FormScreenFrameProps = {
  /** Drawn above the scrolling content, outside it (a top bar that handles the top inset). */
  top?: ReactNode;
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * A form screen's frame: white, inside the safe area, its content in a scroll view so every
 * control stays reachable with the keyboard up. The keyboard lifts the content on iOS; elsewhere
 * the frame shrinks to the space above it. A tap on nothing in particular closes the keyboard,
 * while a tap on a control both reaches the control and keeps the keyboard.
 */
export function FormScreenFrame({ top, children, contentStyle }: FormScreenFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      {top ?? <View style={{ height: insets.top }} />}
      <KeyboardAvoidingArea style={styles.fill}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[
            styles.content,
            { paddingBottom: 24 + insets.bottom },
            contentStyle,
          ]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 28 },
});
