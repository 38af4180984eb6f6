import { zodResolver } from '@hookform/resolvers/zod';
import type { FieldValues, Resolver } from 'react-hook-form';
import type { z } from 'zod/mini';

import { loadValidation, type Zod } from './loadValidation';

/*
 * Only the forms import this module: the resolver library rests on react-hook-form, which
 * would otherwise travel with zod's chunk as well and so land in the chunk the page loads at
 * start.
 */

const built = new WeakMap<object, Resolver<FieldValues>>();

/**
 * A form's resolver whose rules are built, with zod, at the form's first check. The form draws
 * at once; a check that comes before zod has arrived waits for it (resolvers answer later anyway).
 */
export function formResolver<T extends FieldValues>(
  rules: (zod: Zod) => z.ZodMiniType<T, T>,
): Resolver<T> {
  return async (values, context, options) => {
    // A form asks for its resolver at every render; its rules are built once.
    let resolver = built.get(rules) as Resolver<T> | undefined;
    if (!resolver) {
      resolver = zodResolver(rules((await loadValidation()).z)) as Resolver<T>;
      built.set(rules, resolver as Resolver<FieldValues>);
    }
    return resolver(values, context, options);
  };
}
