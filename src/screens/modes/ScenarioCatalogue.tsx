import { useMemo, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, TYPE } from '../../controls/theme';
import { TopBar, type TopBarNavigation } from '../../controls/TopBar';
import { selectCatalogueLoading, selectMode, type ModeKey } from '../../state/chatSlice';
import { useAppSelector } from '../../state/hooks';
import type { ChatEntry } from '../../state/types';
import { ScenarioCard } from './ScenarioCard';

export type ScenarioCatalogueProps = {
  navigation: TopBarNavigation;
  /** The catalogue on show. */
  mode: Extract<ModeKey, 'roleplays' | 'characters' | 'debates'>;
  title: string;
  introduction: ReactNode;
  heading: string;
  /** Height of the area that holds the spinner while the grid is empty. */
  spinnerArea: { height: number } | { minHeight: number };
  onChoose: (item: ChatEntry) => void;
};

type Cell = { key: string; item: ChatEntry | null };

/**
 * The newest entries are at the end of the site's list, so the grid starts from there. An odd
 * count gets an empty cell at the end, so the last card keeps its column's width.
 */
export function gridCells(items: readonly ChatEntry[]): Cell[] {
  const cells: Cell[] = [...items]
    .reverse()
    .map((item, index) => ({ key: `${String(item.id)}-${index}`, item }));
  if (cells.length % 2 === 1) cells.push({ key: 'filler', item: null });
  return cells;
}

/** A two-column grid of one catalogue's entries under an introduction of the mode. */
export function ScenarioCatalogue({
  navigation,
  mode,
  title,
  introduction,
  heading,
  spinnerArea,
  onChoose,
}: ScenarioCatalogueProps) {
  const insets = useSafeAreaInsets();
  const loading = useAppSelector(selectCatalogueLoading);
  const items = useAppSelector(selectMode(mode)).data;
  const cells = useMemo(() => (loading ? [] : gridCells(items)), [loading, items]);

  return (
    <View style={styles.screen}>
      <TopBar navigation={navigation} title={title} loggedin />
      <FlatList
        data={cells}
        numColumns={2}
        keyExtractor={(cell) => cell.key}
        renderItem={({ item: cell }) => <ScenarioCard item={cell.item} onPress={onChoose} />}
        columnWrapperStyle={styles.row}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
        ListHeaderComponent={
          <View style={styles.header}>
            <View style={styles.introduction}>{introduction}</View>
            <Text accessibilityRole="header" style={styles.heading}>
              {heading}
            </Text>
          </View>
        }
        ListEmptyComponent={
          <View style={[styles.spinnerArea, spinnerArea]}>
            <ActivityIndicator size="small" color={COLORS.purple} accessibilityLabel="Loading" />
          </View>
        }
      />
    </View>
  );
}

/** The introduction's paragraph style, for screens that add a line of their own to it. */
export function IntroductionText({ children, bold }: { children: ReactNode; bold?: boolean }) {
  return <Text style={[styles.introText, bold && styles.introBold]}>{children}</Text>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: 10 },
  row: { alignItems: 'flex-start' },
  header: { paddingHorizontal: 6, paddingTop: 18, paddingBottom: 8 },
  introduction: {
    backgroundColor: COLORS.introGround,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 8,
  },
  introText: { ...TYPE.note, lineHeight: 22, color: COLORS.slate },
  introBold: { ...TYPE.bold, fontWeight: '700', color: COLORS.black },
  heading: { ...TYPE.heading, marginTop: 20, fontWeight: '700', color: COLORS.black },
  spinnerArea: { alignItems: 'center', justifyContent: 'center' },
});
