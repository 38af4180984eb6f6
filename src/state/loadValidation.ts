import { useEffect, useState } from 'react';

type Validation = typeof import('./validation');

/** zod's mini build, as the form rules are written against it. */
export type Zod = Validation['z'];

let pending: Promise<Validation> | null = null;
let arrived: Validation | null = null;

/**
 * zod and the answer schemas, fetched once, by the first answer or form that is checked; the
 * first screen draws without them. A failed download is asked for again by the next check.
 */
export function loadValidation(): Promise<Validation> {
  pending ??= import('./validation').then(
    (validation) => (arrived = validation),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/**
 * zod for a check a screen makes while it draws: at once when it is already there (the start-up
 * answers have usually brought it), else null until it arrives, asked for at mount.
 */
export function useZod(): Zod | null {
  const [zod, setZod] = useState<Zod | null>(() => arrived?.z ?? null);
  useEffect(() => {
    if (zod) return;
    let live = true;
    loadValidation()
      .then((validation) => {
        if (live) setZod(() => validation.z);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [zod]);
  return zod;
}
