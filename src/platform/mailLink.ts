import * as Linking from 'expo-linking';

/**
 * Hands a "mailto:" address to the device's mail application. Resolves true when the platform
 * opened it and false when no application takes mail; rejects when the opening itself failed.
 *
 * `canOpenURL` is asked only after a failed opening: on recent Android and iOS versions it
 * answers false for schemes the app has not declared, which would hide a mail app that is there.
 */
export async function openMailLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    const handled = await Linking.canOpenURL(url).catch(() => true);
    if (!handled) return false;
    throw error;
  }
}
