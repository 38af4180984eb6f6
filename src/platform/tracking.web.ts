/** Browsers have no tracking permission. */
export async function requestTrackingPermission(): Promise<void> {}
