/*
 * Draws a single-choice list that keeps no selection of its own. A press hands the row's key to
 * the parent, and the highlight moves only once the parent passes that key back as `chosen`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, TYPE } from '../../../controls/theme';

export type Choice = {
  /**
   * Must be unique within the list: it identifies the row to React and is compared with `chosen`,
   * so two rows sharing a key would both light up.
   */
  key: string;
  /** The row's main words. */
  title: string;
  /** Smaller grey words at the right end. */
  detail?: string;
};

type ChoiceListProps = {
  choices: Choice[];
  /** The key of the chosen row, or empty. */
  chosen: string;
  /**
   * Also called when the row already chosen is pressed.
   */
  onChoose: (key: string) => void;
};

/** A framed list of options; the chosen row is purple with a blue edge and white words. */
export function ChoiceList({ choices, chosen, onChoose }: ChoiceListProps) {
  // Without options nothing is drawn, since the frame's border would otherwise show as an empty
  // box.
  if (choices.length === 0) return null;
  return (
    <View accessibilityRole="radiogroup" style={styles.frame}>
      {choices.map((choice, i) => {
        const selected = choice.key === chosen;
        return (
          <Pressable
            key={choice.key}
            accessibilityRole="radio"
            accessibilityLabel={choice.detail ? `${choice.title} ${choice.detail}` : choice.title}
            aria-checked={selected}
            onPress={() => onChoose(choice.key)}
            style={({ pressed }) => [
              styles.row,
              i > 0 && styles.divider,
              selected && styles.rowSelected,
              pressed && !selected && styles.rowPressed,
            ]}
          >
            {selected ? <View style={styles.edge} /> : null}
            <Text style={[styles.title, selected && styles.textSelected]}>{choice.title}</Text>
            {choice.detail ? (
              <Text style={[styles.detail, selected && styles.textSelected]}>{choice.detail}</Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The blue edge is positioned absolutely, so choosing a row does not push its words aside, and the
 * frame's hidden overflow clips the edge and the purple fill to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: COLORS.lightGrey,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: COLORS.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  divider: { borderTopWidth: 1, borderTopColor: COLORS.lightGrey },
  rowSelected: { backgroundColor: COLORS.purple },
  rowPressed: { backgroundColor: COLORS.palePurple },
  edge: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 5,
    backgroundColor: COLORS.blue,
  },
  title: { ...TYPE.body, flexShrink: 1, color: COLORS.black },
  detail: { ...TYPE.small, flex: 1, textAlign: 'right', fontSize: 13, color: COLORS.grey },
  textSelected: { color: COLORS.white },
});
