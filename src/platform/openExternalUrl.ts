import * as Linking from 'expo-linking';

/** Hands an address (a store listing, a mailto: link) to the app that opens it. */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.log('Could not open', url, error);
    return false;
  }
}
