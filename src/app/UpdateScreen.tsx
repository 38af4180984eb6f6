import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, TYPE } from '../controls/theme';
import { PrimaryButton } from '../controls/PrimaryButton';
import { openExternalUrl } from '../platform/openExternalUrl';
import { config } from '../platform/config';
import { UpdatePicture } from './pictures/UpdatePicture';

/** Asks for the new store version; the store listing is the only way forward. */
export function UpdateScreen() {
  return (
    <SafeAreaView style={styles.container}>
      <View style={styles.column}>
        <Text style={styles.title} accessibilityRole="header">
          Time for Update!
        </Text>
        <Text style={styles.text}>Update your Voxilan App to enjoy all the latest features!</Text>
        <UpdatePicture width={263} height={260} />
        <PrimaryButton
          text="Update Now"
          onClick={() => void openExternalUrl(config.androidStoreUrl)}
          buttonStyle={styles.button}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.white },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 40,
    paddingHorizontal: 24,
  },
  title: { ...TYPE.display, color: COLORS.purple, fontSize: 36, fontWeight: '700' },
  text: { ...TYPE.body, color: COLORS.purple, fontSize: 18, textAlign: 'center' },
  button: { alignSelf: 'stretch', height: 52 },
});
