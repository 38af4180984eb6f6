import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, TYPE } from './theme';

export type PromptLinkProps = {
  /** The plain words before the link ("Already a member?"). */
  prompt: string;
  /** The link's words ("Log in here!"). */
  link: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A line of grey words ending in an underlined purple link. */
export function PromptLink({ prompt, link, onPress, style }: PromptLinkProps) {
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.prompt}>{prompt} </Text>
      <Text accessibilityRole="link" onPress={onPress} style={styles.link} suppressHighlighting>
        {link}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  prompt: { ...TYPE.body, fontSize: 15, color: COLORS.grey },
  link: { ...TYPE.body, fontSize: 15, color: COLORS.purple, textDecorationLine: 'underline' },
});
