import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '../controls/theme';
import { launchScreen } from '../platform/launchScreen';
import { useAppSelector } from '../state/hooks';
import { selectUserLoading } from '../state/userSlice';

/**
 * Interim screen for routes whose real screen is still being built: it names the route and shows
 * the parameters it was opened with, so navigation can be exercised end to end meanwhile.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  const loading = useAppSelector(selectUserLoading);

  // Stands in for the first screens too, which uncover the app once the sign-in is known.
  useEffect(() => {
    if (!loading) launchScreen.hide();
  }, [loading]);

  return (
    <SafeAreaView style={styles.container}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {route.name}
        </Text>
        {route.params ? (
          <Text style={styles.params}>{JSON.stringify(route.params, null, 2)}</Text>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.white },
  content: { padding: 24 },
  title: { fontSize: 24, fontWeight: '700', marginBottom: 12 },
  params: { fontSize: 14, color: COLORS.charcoal },
});
