import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CloseCircleIcon } from '../../controls/CloseCircleIcon';
import { COLORS, TYPE } from '../../controls/theme';
import { selectMode } from '../../state/chatSlice';
import { useAppSelector } from '../../state/hooks';

export type ScenarioInfoPanelProps = { chatType?: string; onClose: () => void };

/** The facts of the roleplay or debate in use, to look up during the conversation. */
export function ScenarioInfoPanel({ chatType, onClose }: ScenarioInfoPanelProps) {
  const roleplay = useAppSelector(selectMode('roleplays')).activeChat;
  const debate = useAppSelector(selectMode('debates')).activeChat;
  const facts =
    chatType === 'roleplay'
      ? [
          { heading: 'Setting:', text: roleplay?.setting },
          { heading: 'Scenario:', text: roleplay?.scenario },
          { heading: 'Your Role:', text: roleplay?.role },
        ]
      : [
          { heading: 'Description:', text: debate?.description },
          { heading: 'Topic:', text: debate?.topic },
        ];

  return (
    <View style={styles.panel}>
      <SheetCloseButton onPress={onClose} />
      {facts.map(({ heading, text }) => (
        <View key={heading} style={styles.fact}>
          <Text style={styles.heading} accessibilityRole="header">
            {heading}
          </Text>
          <Text style={styles.text}>{text ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

/** The ring with a cross at the top right of a panel. */
export function SheetCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      hitSlop={10}
      style={styles.close}
    >
      <CloseCircleIcon size={30} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 20, paddingBottom: 24 },
  close: { alignSelf: 'flex-end' },
  fact: { marginTop: 14 },
  heading: {
    ...TYPE.strong,
    fontWeight: '700',
    fontSize: 17,
    color: COLORS.black,
    marginBottom: 6,
  },
  text: { ...TYPE.paragraph, color: COLORS.black },
});
