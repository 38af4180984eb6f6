import { z } from 'zod';

import { FREQUENCIES, GOALS, LEVELS, SPEECH_SPEEDS, languageById } from './languages.js';

/* The bodies the app sends, with the message a learner reads when a rule is broken. */

const object = <T extends z.ZodRawShape>(shape: T) =>
  z.object(shape, { error: 'The request body must be a JSON object.' });

export const email = z
  .string({ error: 'Please enter your e-mail address.' })
  .trim()
  .toLowerCase()
  .min(1, 'Please enter your e-mail address.')
  .max(254, 'This e-mail address is too long.')
  .pipe(z.email({ error: 'Please enter a valid e-mail address.' }));

export const newPassword = z
  .string({ error: 'Please enter a password.' })
  .min(8, 'The password must have at least 8 characters.')
  .max(1024, 'The password can have at most 1024 characters.');

/*
 * Names are shown in the app and repeated by the tutor, so they are held to text that reads as it
 * looks. Refused: control characters (C0, DEL, C1); the
 * direction embeddings, overrides and isolates, which turn the text after them around; U+FFFD,
 * which is what bytes that were not UTF-8 became on the way in; and halves of surrogate pairs,
 * which a JSON escape can carry and no text can show. A name must also have something to see:
 * zero-width and other format characters alone, or fillers, are no name. Marks such as a
 * zero-width joiner inside an emoji stay.
 */
const UNSAFE_IN_NAME = /[\p{Cc}\u202A-\u202E\u2066-\u2069\uFFFD\p{Cs}]/u;
const VISIBLE = /(?![\p{Default_Ignorable_Code_Point}\u2800])[\p{L}\p{N}\p{P}\p{S}]/u;

export const UNSAFE_NAME =
  'A name cannot contain control characters, text-direction codes or characters that could not be read.';

const readableName = (schema: z.ZodString, missing: string) =>
  schema
    .refine((text) => !UNSAFE_IN_NAME.test(text), UNSAFE_NAME)
    .refine((text) => text === '' || VISIBLE.test(text), missing);

const name = (missing: string) =>
  readableName(
    z
      .string({ error: missing })
      .trim()
      .min(1, missing)
      .max(100, 'A name can have at most 100 characters.'),
    missing,
  );

const token = z
  .string({ error: 'The link has no token.' })
  .trim()
  .min(1, 'The link has no token.')
  .max(200, 'The link’s token is not valid.');

const source = z.string().max(50).optional();

/** "true", true, 1 and "1" mean yes. */
const yesNo = z
  .union([z.boolean(), z.number(), z.string()])
  .optional()
  .transform((v) => v === true || v === 1 || v === '1' || v === 'true' || v === 'on');

export const registerBody = object({
  source,
  firstName: name('Please enter your first name.'),
  lastName: name('Please enter your last name.'),
  email,
  password: newPassword,
  newsletter: yesNo,
});

export const loginBody = object({
  email,
  password: z
    .string({ error: 'Please enter your password.' })
    .min(1, 'Please enter your password.')
    .max(1024, 'The e-mail address or password is incorrect.'),
  remember: yesNo,
});

export const emailBody = object({ email, source });

export const tokenBody = object({ token });

export const resetPasswordBody = object({ token, password: newPassword });

export const passwordChangeBody = object({
  currentPassword: z
    .string({ error: 'Please enter your current password.' })
    .max(1024, 'Your current password is incorrect.'),
  newPassword: z
    .string({ error: 'Please enter a new password.' })
    .min(8, 'Your new password must have at least 8 characters.')
    .max(1024, 'Your new password can have at most 1024 characters.'),
});

export const profileBody = object({
  email,
  firstName: name('Please enter your first name.'),
  lastName: name('Please enter your last name.'),
  source,
});

/** A personalization field: absent or null leaves the stored value as it is. */
const keep = <T extends z.ZodType>(schema: T) => schema.nullish();

const choice = (table: Readonly<Record<string, string>>, message: string) =>
  keep(
    z
      .string({ error: message })
      .refine((key) => key === '' || Object.hasOwn(table, key), { message }),
  );

const language = (message: string) =>
  keep(
    z
      .string({ error: message })
      .refine((id) => id === '' || languageById(id) !== undefined, { message }),
  );

export const personalizationBody = z.object(
  {
    chatName: keep(
      readableName(
        z
          .string({ error: 'The name for your tutor must be text.' })
          .trim()
          .max(50, 'The name for your tutor can have at most 50 characters.'),
        'The name for your tutor needs at least one letter or sign that can be seen.',
      ),
    ),
    currentLevel: choice(LEVELS, 'Please choose a level from the list.'),
    primaryGoal: choice(GOALS, 'Please choose a reason from the list.'),
    practiceFrequency: choice(FREQUENCIES, 'Please choose how often you want to practise.'),
    targetLanguage: language('Please choose the language you learn from the list.'),
    nativeLanguage: language('Please choose your native language from the list.'),
    mute: keep(
      z
        .union([z.boolean(), z.literal(0), z.literal(1), z.literal('0'), z.literal('1')], {
          error: 'The sound setting must be on or off.',
        })
        .transform((v) => (v === true || v === 1 || v === '1' ? 1 : 0)),
    ),
    speechSpeed: keep(
      z
        .union([z.string(), z.number()], { error: 'Please choose a speed from the list.' })
        .transform((v) => String(v))
        .refine((v) => v === '' || (SPEECH_SPEEDS as readonly string[]).includes(v), {
          message: 'Please choose a speed from the list.',
        }),
    ),
  },
  { error: 'The request body must be a JSON object.' },
);
// The app sends the whole record: `email`, `emailChange`, `firstName` and `lastName` come
// along and are dropped here, since identity changes go through the profile and its
// confirmation e-mail.

export const chatTypes = ['roleplay', 'character', 'debate', 'photo-mode', 'photo_mode'] as const;

export const chatObjectBody = object({
  chat: z.enum(chatTypes, { error: 'Please choose a roleplay, character, debate or picture.' }),
  id: z.union([z.number(), z.string()], { error: 'Please choose an entry.' }),
  pro_con: z.enum(['pro', 'con'], { error: 'Please choose a side: pro or con.' }).optional(),
});

export const devSettingsBody = object({
  app_android_maintenance_mode: z.enum(['0', '1'], { error: 'Use "0" or "1".' }).optional(),
  app_ios_maintenance_mode: z.enum(['0', '1'], { error: 'Use "0" or "1".' }).optional(),
  store_version: z
    .string({ error: 'The store version must be text like "1.2.3".' })
    .regex(/^[0-9A-Za-z][0-9A-Za-z.+-]{0,31}$/, 'The store version must look like "1.2.3".')
    .optional(),
});
