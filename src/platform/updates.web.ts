/** A web build is always the newest code the server has; there is nothing to install. */
export async function getRunningUpdateMetadata(): Promise<{ label?: string } | null> {
  return null;
}

export async function applyUpdatePolicy(): Promise<void> {}
