import { z } from 'zod/mini';

/*
 * The shapes of the content site's answers that the app keeps, checked where they arrive. An
 * answer of another shape (a captive portal's page, `null`, a list where a record belongs) is
 * not stored: the request counts as failed, so no screen ever draws from it. Fields the app does
 * not read pass through as the site sent them. Written on zod's mini build, and only ever
 * loaded through src/state/validation.ts, so that zod stays out of the first load.
 */

const text = z.string();
const nonEmptyText = z.string().check(z.minLength(1));

/** A language of the parameters; its `id` is what the record stores, so it is kept as text. */
const language = z.looseObject({
  id: z.pipe(z.union([text, z.number()]), z.transform(String)),
  name: text,
  flag: z.pipe(
    z.nullish(text),
    z.transform((flag) => flag ?? ''),
  ),
});

/** A table from the stored key to the name shown. */
const table = z.record(text, text);

export const appParamsSchema = z.looseObject({
  languages: z.optional(z.array(language)),
  levels: z.optional(table),
  goals: z.optional(table),
  frequencies: z.optional(table),
});

export const appInfoSchema = z.looseObject({});

/** `{ data: … }`, the site's wrapping of the application info and parameters. */
export const wrapped = <T extends z.ZodMiniType>(inner: T) => z.looseObject({ data: inner });

/** Every account answer is a record; `message`, when it is there, is what a toast shows. */
export const accountAnswerSchema = z.looseObject({
  message: z.optional(text),
  data: z.nullish(z.looseObject({})),
});

const muteFlag = z.optional(z.union([z.boolean(), z.number()]));

/** A user record is one only with an address: the dashboard and the stored answers need it. */
const userRecord = z.looseObject({ email: nonEmptyText, mute: muteFlag });

/** `GET /user`: the learner's record. */
export const userAnswerSchema = z.extend(accountAnswerSchema, { data: userRecord });

/** A sign-in (log-in, confirmation): the record and the token that goes with it. */
export const signInAnswerSchema = z.extend(userAnswerSchema, { token: nonEmptyText });

/** A personalization or profile answer: what it holds is merged into the record. */
export const mergeAnswerSchema = z.extend(accountAnswerSchema, {
  data: z.nullish(z.looseObject({ mute: muteFlag })),
});

const entry = z.looseObject({ id: z.union([text, z.number()]), type: text });

/** A catalogue comes as a list of entries, a picture exercise or a chosen entry alone. */
export const catalogueAnswerSchema = z.union([z.array(entry), entry]);
export const entryAnswerSchema = entry;

/** The answers by the name a request checks them under (`checked`, `caught`). */
export const ANSWERS = {
  appInfo: wrapped(appInfoSchema),
  appParams: wrapped(appParamsSchema),
  account: accountAnswerSchema,
  user: userAnswerSchema,
  signIn: signInAnswerSchema,
  merge: mergeAnswerSchema,
  catalogue: catalogueAnswerSchema,
  entry: entryAnswerSchema,
};

export type AnswerName = keyof typeof ANSWERS;
export type Answer<K extends AnswerName> = z.output<(typeof ANSWERS)[K]>;
