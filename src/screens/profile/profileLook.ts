import { COLORS } from '../../controls/theme';

/** The few colours of the account screens that the shared palette does not carry. */
export const PROFILE_COLORS = {
  /** "Log Out" and "Delete Account": actions that end something. */
  pink: '#E4408A',
  /** The buttons that lead back to the account menu, and "Change Password". */
  blue: COLORS.blue,
  /** The ground under the profile's text fields. */
  ground: '#F5F4F7',
} as const;
