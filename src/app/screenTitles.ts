import type { NavigableParamList } from '../state/navigationHandle';
import { DEFAULT_PARTNER_NAME } from '../state/routes';

type Screen = Exclude<keyof NavigableParamList, 'AuthStack' | 'DashboardStack' | 'CommonStack'>;
type Params = Record<string, unknown> | undefined;

const APP_NAME = 'Voxilan';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** What each screen shows, in the words it shows it with. */
const TITLES: Record<Screen, string | ((params: Params) => string)> = {
  PrimingScreen: 'Welcome',
  PremiumOnboarding: 'Get Started',
  SignUp: 'Create Account',
  LoginScreen: 'Log In',
  VerifyEmail: 'Verify Your E-mail',
  Dashboard: 'Dashboard',
  AccountScreen: 'Account',
  UserInfoScreen: 'My Profile',
  PersonalizationScreen: 'Personalization',
  Roleplaying: 'Roleplays',
  Characters: 'Characters',
  Debates: 'Debates',
  ChatSetting: (params) => {
    const item = params?.item as { title?: unknown } | undefined;
    const kind = params?.type === 'debate' ? 'Debate' : 'Roleplay';
    return text(item?.title) ? `${kind}: ${text(item?.title)}` : kind;
  },
  PhotoMode: 'Photo Mode',
  PhotomodeResult: 'Photo Mode Feedback',
  ChangePassword: 'Change Password',
  NotebookScreen: 'Notebook',
  ChatScreen: (params) => `Chat with ${text(params?.userName) || DEFAULT_PARTNER_NAME}`,
  Terms: 'Terms and Conditions',
  Privacy: 'Privacy Policy',
  EndUser: 'End-User Licence Agreement',
  TermsOfUse: 'Terms of Use',
  MaintanceScreen: 'Maintenance',
  UpdateScreen: 'Update Available',
  ResetPassword: 'Reset Password',
  CheckMail: 'Check Your Mail',
  CreatePassword: 'New Password',
};

/** The browser tab's title of a screen: what it shows, then the app's name. */
export function screenTitle(route: { name: string; params?: object }): string {
  const title = TITLES[route.name as Screen];
  const shows = typeof title === 'function' ? title(route.params as Params) : title;
  return shows ? `${shows} · ${APP_NAME}` : APP_NAME;
}
