import { z } from 'zod';

/*
 * The shapes of the content site's answers that the app keeps, checked where they arrive. An
 * answer of another shape (a captive portal's page, `null`, a list where a record belongs) is
 * not stored: the request counts as failed, so no screen ever draws from it. Fields the app does
 * not read pass through as the site sent them.
 */

const text = z.string();

/** A language of the parameters; its `id` is what the record stores, so it is kept as text. */
const language = z.looseObject({
  id: z.union([text, z.number()]).transform(String),
  name: text,
  flag: text.nullish().transform((flag) => flag ?? ''),
});

/** A table from the stored key to the name shown. */
const table = z.record(text, text);

export const appParamsSchema = z.looseObject({
  languages: z.array(language).optional(),
  levels: table.optional(),
  goals: table.optional(),
  frequencies: table.optional(),
});

export const appInfoSchema = z.looseObject({});

/** `{ data: … }`, the site's wrapping of the application info and parameters. */
export const wrapped = <T extends z.ZodType>(inner: T) => z.looseObject({ data: inner });

/** Every account answer is a record; `message`, when it is there, is what a toast shows. */
export const accountAnswerSchema = z.looseObject({
  message: text.optional(),
  data: z.looseObject({}).nullish(),
});

/** A user record is one only with an address: the dashboard and the stored answers need it. */
const userRecord = z.looseObject({
  email: text.min(1),
  mute: z.union([z.boolean(), z.number()]).optional(),
});

/** `GET /user`: the learner's record. */
export const userAnswerSchema = accountAnswerSchema.extend({ data: userRecord });

/** A sign-in (log-in, confirmation): the record and the token that goes with it. */
export const signInAnswerSchema = userAnswerSchema.extend({ token: text.min(1) });

/** A personalization or profile answer: what it holds is merged into the record. */
export const mergeAnswerSchema = accountAnswerSchema.extend({
  data: z.looseObject({ mute: z.union([z.boolean(), z.number()]).optional() }).nullish(),
});

const entry = z.looseObject({ id: z.union([text, z.number()]), type: text });

/** A catalogue comes as a list of entries, a picture exercise or a chosen entry alone. */
export const catalogueAnswerSchema = z.union([z.array(entry), entry]);
export const entryAnswerSchema = entry;
