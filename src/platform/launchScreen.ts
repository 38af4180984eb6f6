import * as SplashScreen from 'expo-splash-screen';

// Keep the launch screen until the first screen knows whether a sign-in was restored.
SplashScreen.preventAutoHideAsync().catch(() => {});

export const launchScreen = {
  hide(): void {
    SplashScreen.hideAsync().catch(() => {});
  },
};
