import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemotePicture } from '../../controls/RemotePicture';
import { COLORS, TYPE } from '../../controls/theme';
import type { ChatEntry } from '../../state/types';

export type ScenarioCardProps = {
  /** Absent on the cell that fills up an odd last row: it shows nothing and keeps the column. */
  item?: ChatEntry | null;
  onPress: (item: ChatEntry) => void;
};

/** Some roleplays carry their category under a second field name. */
export function categoryOf(item: ChatEntry): string | undefined {
  return item.category ?? item.catgory;
}

/** One grid cell of a catalogue: the item's picture with its title on it. */
export function ScenarioCard({ item, onPress }: ScenarioCardProps) {
  if (!item) return <View style={styles.cell} />;
  const title = item.title ?? '';
  const band = item.type === 'roleplay' ? categoryOf(item) : undefined;
  return (
    <View style={[styles.cell, styles.card]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[title, band].filter(Boolean).join(', ')}
        onPress={() => onPress(item)}
        android_ripple={{ color: COLORS.grey }}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
      >
        <RemotePicture uri={item.image} style={StyleSheet.absoluteFill} />
        <View style={styles.veil}>
          <Text style={styles.title} numberOfLines={3}>
            {title}
          </Text>
        </View>
      </Pressable>
      {/* Said with the card's name already; outside the button, whose visible text would
          otherwise run the two together ("…EmergencyAdventure") in the browser. */}
      {band !== undefined ? (
        <View
          style={[styles.band, { pointerEvents: 'none' }]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={styles.bandText} numberOfLines={1}>
            {band}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, aspectRatio: 0.85, margin: 6 },
  card: { borderRadius: 14, overflow: 'hidden', backgroundColor: COLORS.cardGround },
  pressed: { opacity: 0.7 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.scenarioVeil,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  title: {
    ...TYPE.strong,
    color: COLORS.white,
    fontWeight: '700',
    fontSize: 17,
    textAlign: 'center',
    textShadowColor: COLORS.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: COLORS.purple,
    paddingVertical: 5,
    paddingHorizontal: 8,
  },
  bandText: { ...TYPE.label, color: COLORS.white, fontSize: 12, textAlign: 'center' },
});
