import Constants from 'expo-constants';

import { config } from './config';

import type { StoreVersionQuery, StoreVersions } from './storeVersion.types';

export type { StoreVersionQuery, StoreVersions };

export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

/**
 * A browser has no store; a build may name an address that answers {"version": "x.y.z"} (the
 * development back-end does), otherwise the lookup fails and no notice opens.
 */
export async function lookUpStoreVersion(query: StoreVersionQuery): Promise<StoreVersions> {
  if (!config.storeVersionUrl) throw new Error('No store listing for the web');
  const response = await fetch(`${config.storeVersionUrl}?country=${query.country}`);
  if (!response.ok) throw new Error(`Store version lookup answered ${response.status}`);
  const body = (await response.json()) as { version?: unknown };
  if (typeof body.version !== 'string') throw new Error('No version in the answer');
  return { currentVersion: query.currentVersion, storeVersion: body.version };
}
