import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../controls/fonts';
import { MaintenancePicture } from './pictures/MaintenancePicture';

/** Shown while the running platform is switched off; nothing here leads anywhere. */
export function MaintanceScreen() {
  return (
    <View style={styles.container}>
      <View style={StyleSheet.absoluteFill}>
        <MaintenancePicture />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.overlay]} />
      <View style={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Voxilan will return...
        </Text>
        <Text style={styles.text}>We are busy updating Voxilan for you. We will be back soon!</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000000' },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.65)' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '700', fontFamily: FONTS.en.bold },
  text: {
    color: '#FFFFFF',
    fontSize: 16,
    textAlign: 'center',
    marginTop: 12,
    fontFamily: FONTS.hel.regular,
  },
});
