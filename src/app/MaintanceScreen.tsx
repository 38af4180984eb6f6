import { StyleSheet, Text, View } from 'react-native';

import { COLORS, TYPE } from '../controls/theme';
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
  container: { flex: 1, backgroundColor: COLORS.black },
  overlay: { backgroundColor: COLORS.maintenanceShade },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { ...TYPE.heading, color: COLORS.white, fontWeight: '700' },
  text: { ...TYPE.body, color: COLORS.white, textAlign: 'center', marginTop: 12 },
});
