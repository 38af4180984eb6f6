import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../controls/theme';
import { TopBar } from '../controls/TopBar';
import { WebPage } from '../platform/WebPage';
import { LEGAL_PAGES, type LegalRoute } from './legalPages';

/** One of the four legal pages, chosen by the route it is shown under. */
export function LegalPage() {
  const navigation = useNavigation();
  const route = useRoute();
  const page = LEGAL_PAGES[route.name as LegalRoute];
  return (
    <View style={styles.container}>
      <TopBar navigation={navigation} />
      <WebPage url={page.url} title={page.title} />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: COLORS.white } });
