import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { AlertDialog } from '../controls/AlertDialog';
import { COLORS } from '../controls/theme';
import { toastConfig } from '../controls/toastConfig';
import { useAppFonts } from '../controls/useAppFonts';
import { sweepOldAudioFiles } from '../platform/audioFileSweep';
import { onFirstInteraction } from '../platform/firstInteraction';
import { requestTrackingPermission } from '../platform/tracking';
import { applyUpdatePolicy } from '../platform/updates';
import { config } from '../platform/config';
import { reference, type AlertHandle } from '../state/reference';
import { store } from '../state/store';
import { GestureRoot } from './GestureRoot';
import { LateBottomSheetHost } from './LateBottomSheetHost';
import { RootNavigator } from './RootNavigator';
import { prefetchLaterScreens } from './screenChunks';

// The overlays are reached through `reference` from anywhere in the app.
function bindAlertDialog(handle: AlertHandle | null) {
  reference.alertRef.current = handle;
}

export default function AppRoot() {
  const [fontsLoaded, fontError] = useAppFonts();

  useEffect(() => {
    requestTrackingPermission().catch(() => {});
    applyUpdatePolicy().catch((error) => console.log('Update check failed', error));
    // Speech and recordings that an earlier run left behind; no conversation is open yet.
    sweepOldAudioFiles();
  }, []);

  useEffect(
    () => onFirstInteraction(() => prefetchLaterScreens(store.getState().user.user.token !== '')),
    [],
  );

  return (
    <GestureRoot style={styles.fill}>
      {/* Known insets from the first frame: no blank frame while they are measured. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          <View
            style={[styles.fill, config.ENV === 'DEV' && styles.devBorder]}
            testID="app-main-view"
            // The browser's landmark for the screens: assistive technology jumps to it.
            role="main"
          >
            {/* The launch screen covers the app until the fonts are there. */}
            {fontsLoaded || fontError ? <RootNavigator /> : null}
          </View>
          {/* The bottom sheet host of the conversation screens mounts here with their chunk. */}
          <LateBottomSheetHost />
          <AlertDialog ref={bindAlertDialog} />
          <Toast config={toastConfig} />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  devBorder: { borderWidth: 0.5, borderColor: COLORS.devBorder },
});
