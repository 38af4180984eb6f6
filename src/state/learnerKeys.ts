import type { UserRecord } from './types';

/**
 * What the app keeps on the device for one learner (their own settings, their notebook) lives
 * under keys of this prefix. Onboarding keys are addresses and always hold an "@", these never
 * do, so the two cannot meet.
 */
export const LEARNER_PREFIX = 'learner/';

/** The learner a device key belongs to: the account id, or the address before an id is known. */
export function learnerOf(user: Pick<UserRecord, 'id' | 'email'> | null | undefined): string {
  if (!user) return '';
  if (typeof user.id === 'number' && user.id > 0) return `id-${user.id}`;
  if (typeof user.email === 'string' && user.email !== '')
    return `mail-${user.email.toLowerCase().replace(/@/g, '_at_')}`;
  return '';
}

export const learnerKey = (learner: string, name: string): string =>
  `${LEARNER_PREFIX}${learner}/${name}`;

export const isLearnerKey = (key: string): boolean => key.startsWith(LEARNER_PREFIX);
