import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { StoreVersionQuery, StoreVersions } from './storeVersion.types';

export type { StoreVersionQuery, StoreVersions };

export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

// The store's details page carries the offered version in its embedded data.
const VERSION_IN_LISTING = /\[\[\["(\d+(?:\.\d+)*)"\]\]/;

export async function lookUpStoreVersion(query: StoreVersionQuery): Promise<StoreVersions> {
  const listing = Platform.OS === 'ios' ? query.iosStoreUrl : query.androidStoreUrl;
  if (!/^https:\/\//.test(listing)) throw new Error(`No store listing for ${Platform.OS}`);
  const separator = listing.includes('?') ? '&' : '?';
  const response = await fetch(`${listing}${separator}hl=en&gl=${query.country}`);
  if (!response.ok) throw new Error(`Store listing answered ${response.status}`);
  const match = VERSION_IN_LISTING.exec(await response.text());
  if (!match) throw new Error('No version in the store listing');
  return { currentVersion: query.currentVersion, storeVersion: match[1] };
}
