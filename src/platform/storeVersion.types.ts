export type StoreVersionQuery = {
  currentVersion: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  country: string;
};

export type StoreVersions = { currentVersion: string; storeVersion: string };
