import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ChatEntry } from './types';

export type ChatType = 'main' | 'roleplay' | 'debate' | 'character';

export type AuthStackParamList = {
  PrimingScreen: undefined;
  PremiumOnboarding: undefined;
  SignUp: undefined;
  LoginScreen: undefined;
  VerifyEmail: { email: string; unverifed?: boolean };
};

export type DashboardStackParamList = {
  Dashboard: undefined;
  AccountScreen: undefined;
  UserInfoScreen: undefined;
  PersonalizationScreen: undefined;
  Roleplaying: undefined;
  Characters: undefined;
  Debates: undefined;
  ChatSetting: { item: ChatEntry; type: 'roleplay' | 'debate' };
  PhotoMode: undefined;
  PhotomodeResult: { result: PhotoModeFeedback; activeChat: ChatEntry; myText: string };
  ChangePassword: undefined;
  NotebookScreen: undefined;
  ChatScreen: { type: ChatType; id?: ChatEntry['id']; userName?: string; userImage?: string };
};

export type CommonStackParamList = {
  Terms: undefined;
  Privacy: undefined;
  EndUser: undefined;
  TermsOfUse: undefined;
  MaintanceScreen: undefined;
  UpdateScreen: undefined;
  ResetPassword: undefined;
  CheckMail: undefined;
  CreatePassword: { token: string };
};

export type RootStackParamList = {
  AuthStack: NavigatorScreenParams<AuthStackParamList>;
  DashboardStack: NavigatorScreenParams<DashboardStackParamList>;
  CommonStack: NavigatorScreenParams<CommonStackParamList>;
};

/** The tutor's answer to a picture description, shown by the photo-mode results. */
export type PhotoModeFeedback = { message?: string; [key: string]: unknown };

export type AuthScreenProps<R extends keyof AuthStackParamList> = StackScreenProps<
  AuthStackParamList,
  R
>;
export type DashboardScreenProps<R extends keyof DashboardStackParamList> = NativeStackScreenProps<
  DashboardStackParamList,
  R
>;
export type CommonScreenProps<R extends keyof CommonStackParamList> = StackScreenProps<
  CommonStackParamList,
  R
>;

export const DEFAULT_PARTNER_NAME = 'Lumi';

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
