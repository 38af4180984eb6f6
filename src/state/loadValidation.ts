import { useEffect, useState } from 'react';

import { loadOnce } from './loadOnce';

type Validation = typeof import('./validation');

/** zod's mini build, as the form rules are written against it. */
export type Zod = Validation['z'];

/**
 * zod and the answer schemas, fetched once, by the first answer or form that is checked; the
 * first screen draws without them. A failed download is asked for again by the next check.
 */
const validation = loadOnce(() => import('./validation'));

export const loadValidation = validation.load;

/**
 * zod for a check a screen makes while it draws: at once when it is already there (the start-up
 * answers have usually brought it), else null until it arrives, asked for at mount.
 */
export function useZod(): Zod | null {
  const [zod, setZod] = useState<Zod | null>(() => validation.loaded()?.z ?? null);
  useEffect(() => {
    if (zod) return;
    let live = true;
    loadValidation()
      .then((arrived) => {
        if (live) setZod(() => arrived.z);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [zod]);
  return zod;
}
