/** The account as the content site returns it, with the bearer token of the sign-in added. */
export type UserRecord = {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  email_change: string;
  chat_name: string;
  target_language: string;
  native_language: string;
  current_level: string;
  primary_goal: string;
  practice_frequency: string;
  mute: boolean | number;
  speech_speed: string;
  source: string;
  token: string;
  modified: number;
  joined: string;
  [field: string]: unknown;
};

export type Language = { id: string; name: string; flag: string };

export type AppParams = {
  languages?: Language[];
  levels?: Record<string, string>;
  goals?: Record<string, string>;
  frequencies?: Record<string, string>;
};

export type AppInfo = {
  app_android_maintenance_mode?: unknown;
  app_ios_maintenance_mode?: unknown;
  [field: string]: unknown;
};

/** The questionnaire's answers, kept on the device under the learner's address until sent. */
export type OnboardingAnswers = {
  chat_name: string;
  native_language: string;
  target_language: string;
  current_level: string;
  primary_goal: string;
  practice_frequency: string;
};

export type ModeName = 'main' | 'roleplay' | 'character' | 'debate' | 'photo_mode';
export type EntryType = 'roleplay' | 'character' | 'debate' | 'photo-mode';

/** A roleplay, character, debate or picture exercise, stored exactly as the site sent it. */
export type ChatEntry = {
  id: number | string;
  type: EntryType;
  title?: string;
  image?: string;
  category?: string;
  catgory?: string;
  setting?: string;
  scenario?: string;
  role?: string;
  description?: string;
  topic?: string;
  ai_name?: string;
  ai_photo?: string;
  [field: string]: unknown;
};

export enum Role {
  user = 1,
  chatbot = 2,
}

export type QuickReplyOption = { id: number | string; name: string; response: string };

export type ChatMessage = {
  _id: number | string;
  text: string;
  createdAt: Date;
  user: { _id: Role; name?: string; avatar?: 'QuickReply' };
  image?: string;
  quickReplies?: QuickReplyOption[];
  pending?: boolean;
  /** On a pending message: the turn request body to send again. */
  video?: string;
};
