import { zodResolver } from '@hookform/resolvers/zod';
import type { FieldValues } from 'react-hook-form';
import type { z } from 'zod/mini';

/**
 * The message each field of a form shows for these values, worked out by the same resolver the
 * forms use (it keeps the first issue reported for a field). Fields that pass are left out.
 */
export async function firstMessages(
  schema: z.ZodMiniType<FieldValues, FieldValues>,
  values: FieldValues,
): Promise<Record<string, string>> {
  const resolve = zodResolver(schema);
  const { errors } = await resolve(values, undefined, {
    fields: {},
    shouldUseNativeValidation: false,
  });
  const messages: Record<string, string> = {};
  for (const [field, error] of Object.entries(errors)) {
    if (error && typeof error.message === 'string') messages[field] = error.message;
  }
  return messages;
}
