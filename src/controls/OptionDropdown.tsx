import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { focusControl } from '../platform/focusInto';
import { focusListItem, moveWithArrowKeys } from '../platform/listKeys';
import { closingModalAnimation } from '../platform/os';
import { renderSlot, type Slot } from './renderSlot';
import { COLORS, TYPE } from './theme';

export type OptionDropdownProps<T extends { name: string }> = {
  /** The records to list; each row shows its `name`. */
  data: readonly T[];
  /** The chosen item's text; the placeholder shows while it is empty. */
  selectedAnswer?: string;
  /** The placeholder. */
  text: string;
  /** Leading icon. */
  Globe?: Slot;
  /** Trailing icon. */
  Arrow?: Slot;
  /** The button's looks; its background colour is the open list's too. */
  style?: StyleProp<ViewStyle>;
  /** The label's looks; its colour is the list rows' too. */
  labelStyle?: StyleProp<TextStyle>;
  onSelect: (item: T) => void;
  /** What a screen reader calls the picker when the shown text alone does not say it. */
  accessibilityLabel?: string;
};

type Anchor = { x: number; y: number; width: number; height: number };

const GAP = 4;
const MARGIN = 16;
const LIST_MAX = 320;
/** A row's height, near enough to tell whether the whole list fits under the button. */
const ROW_HEIGHT = 44;

/**
 * A button that opens a list of records and reports the one chosen. It keeps no selection of
 * its own: what the button reads next is up to the owner, through `selectedAnswer`.
 */
export function OptionDropdown<T extends { name: string; id?: string | number }>({
  data,
  selectedAnswer,
  text,
  Globe,
  Arrow,
  style,
  labelStyle,
  onSelect,
  accessibilityLabel,
}: OptionDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const buttonRef = useRef<View>(null);
  const window = useWindowDimensions();

  const flatButton = StyleSheet.flatten(style) ?? {};
  const flatLabel = StyleSheet.flatten(labelStyle) ?? {};
  const listBackground = flatButton.backgroundColor ?? COLORS.white;
  const rowColor = flatLabel.color ?? COLORS.grey;
  const shown = selectedAnswer ? selectedAnswer : text;
  // The list opens on the chosen row, where the arrow keys start; Escape closes it through the
  // modal's close request.
  const chosenRow = Math.max(
    0,
    data.findIndex((item) => item.name === selectedAnswer),
  );
  const startRow = useRef(chosenRow);
  useEffect(() => {
    startRow.current = chosenRow;
  }, [chosenRow]);
  const attachList = useCallback((list: View | null) => {
    if (!list) return;
    const stop = moveWithArrowKeys(list);
    focusListItem(list, startRow.current);
    return stop;
  }, []);

  const openList = () => {
    // The list opens at once; it moves under the button as soon as the button has been measured.
    setOpen(true);
    buttonRef.current?.measureInWindow((x, y, width, height) => {
      if (width > 0) setAnchor({ x, y, width, height });
    });
  };
  const close = () => setOpen(false);
  // The owner hears of a choice only once the list has gone. A browser hands the focus back to
  // the button at that moment and scrolls the button into view; an owner that moves the screen
  // on at a choice (the questionnaire's pages) would otherwise be pulled back to the button.
  const chosen = useRef<T | null>(null);
  const choose = (item: T) => {
    chosen.current = item;
    setOpen(false);
  };
  const reportChoice = () => {
    const item = chosen.current;
    chosen.current = null;
    // The browser's modal hands the focus back only when it had it before the list took it;
    // the list opens on a row at once, so the button is given it here, chosen or not.
    focusControl(buttonRef.current);
    if (item) onSelect(item);
  };

  return (
    <>
      <Pressable
        ref={buttonRef}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}: ${shown}` : shown}
        accessibilityState={{ expanded: open }}
        onPress={openList}
        style={[styles.button, style]}
      >
        {Globe ? <View style={styles.leading}>{renderSlot(Globe)}</View> : null}
        <Text style={[styles.label, labelStyle]} numberOfLines={2}>
          {shown}
        </Text>
        {Arrow ? <View style={styles.trailing}>{renderSlot(Arrow)}</View> : null}
      </Pressable>

      <Modal
        visible={open}
        transparent
        animationType={closingModalAnimation()}
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={close}
        // The browser draws the list as a dialog, which needs a name.
        aria-label={accessibilityLabel ?? shown}
      >
        <WhenGone then={reportChoice} />
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close the list"
          onPress={close}
        />
        <View
          ref={attachList}
          accessibilityRole="menu"
          testID="option-list"
          style={[
            styles.list,
            { backgroundColor: listBackground },
            listPlacement(anchor, data.length, window.width, window.height),
          ]}
        >
          <FlatList
            data={data}
            keyExtractor={(item, index) => String(item.id ?? `${item.name}-${index}`)}
            keyboardShouldPersistTaps="handled"
            // Every row drawn, so that End and the arrows reach the last language without
            // waiting for a scroll to draw it; a list holds no more than the site's languages.
            initialNumToRender={data.length}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="menuitem"
                accessibilityLabel={item.name}
                accessibilityState={{ selected: item.name === selectedAnswer }}
                onPress={() => choose(item)}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              >
                <Text style={[styles.rowText, { color: rowColor }]}>{item.name}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </>
  );
}

/**
 * Runs `then` as the modal's content leaves the screen: after the modal around it has handed the
 * focus back, since a parent's clean-up runs before its children's.
 */
function WhenGone({ then }: { then: () => void }) {
  const latest = useRef(then);
  useEffect(() => {
    latest.current = then;
  });
  useEffect(() => () => latest.current(), []);
  return null;
}

/** Under the button when the list fits there, above it when there is more room, centred until measured. */
function listPlacement(
  anchor: Anchor | null,
  rows: number,
  width: number,
  height: number,
): ViewStyle {
  if (!anchor) {
    return { left: MARGIN, right: MARGIN, top: height * 0.2, maxHeight: height * 0.6 };
  }
  const below = height - (anchor.y + anchor.height + GAP) - MARGIN;
  const above = anchor.y - GAP - MARGIN;
  const left = Math.max(MARGIN / 2, Math.min(anchor.x, width - anchor.width - MARGIN / 2));
  const wanted = Math.min(LIST_MAX, rows * ROW_HEIGHT);
  if (below >= wanted || below >= above) {
    return {
      left,
      width: anchor.width,
      top: anchor.y + anchor.height + GAP,
      maxHeight: Math.min(LIST_MAX, below),
    };
  }
  return {
    left,
    width: anchor.width,
    bottom: height - anchor.y + GAP,
    maxHeight: Math.min(LIST_MAX, above),
  };
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.lightGrey,
    backgroundColor: COLORS.white,
  },
  leading: { marginRight: 10 },
  trailing: { marginLeft: 10 },
  label: { ...TYPE.body, flex: 1, fontSize: 17, color: COLORS.grey },
  list: {
    position: 'absolute',
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: COLORS.lightGrey,
    shadowColor: COLORS.black,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  rowPressed: { opacity: 0.6 },
  rowText: { ...TYPE.body },
});
