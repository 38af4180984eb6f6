import { Hono } from 'hono';
import { createMiddleware } from 'hono/factory';

import type { EntryType } from '../contracts.js';

import type { Accounts } from './accounts.js';
import { parseEntryId, publicEntry, type Catalogue } from './catalogue.js';
import { ApiError, bearerToken, readBody } from './http.js';
import { chatObjectBody } from './schemas.js';

const NAMES: Record<EntryType, string> = {
  roleplay: 'roleplay',
  character: 'character',
  debate: 'debate',
  'photo-mode': 'picture',
};

/** The app names photo mode "photo_mode"; the site spells it "photo-mode". */
function entryType(name: string): EntryType | null {
  const type = name === 'photo_mode' ? 'photo-mode' : name;
  return type in NAMES ? (type as EntryType) : null;
}

export function chatRoutes(
  accounts: Accounts,
  catalogue: Catalogue,
  now: () => number,
  siteUrl: () => string,
): Hono {
  const app = new Hono();

  // Signed in, an answer can be the learner's own (their language, their side in a debate).
  const personal = createMiddleware(async (c, next) => {
    await next();
    if (bearerToken(c.req.header('authorization'))) c.res.headers.set('Cache-Control', 'no-store');
  });
  app.use('/chat', personal);
  app.use('/chat/*', personal);

  /** The chat routes work signed out too; signed in, they remember the learner's choices. */
  const learnerId = (header: string | undefined) =>
    accounts.sessionUser(bearerToken(header))?.id ?? null;

  app.get('/chat/main', (c) => {
    // Signed in, the opening is in the language the learner practises.
    const learner = accounts.sessionUser(bearerToken(c.req.header('authorization')));
    return c.json({
      default_message: catalogue.defaultMessage(learner?.target_language),
      options: catalogue.topics().map(({ id, name, response }) => ({ id, name, response })),
    });
  });

  app.get('/chat/:type', (c) => {
    const type = entryType(c.req.param('type'));
    if (!type) {
      throw new ApiError(
        404,
        'There is no such practice mode. Choose roleplay, character, debate or photo mode.',
      );
    }
    const base = siteUrl();
    if (type === 'photo-mode') {
      const photo = catalogue.randomPhoto(learnerId(c.req.header('authorization')) ?? 0);
      if (!photo) throw new ApiError(404, 'There are no pictures to describe yet.');
      return c.json(publicEntry(photo, base));
    }
    return c.json(catalogue.list(type).map((entry) => publicEntry(entry, base)));
  });

  app.post('/chat', async (c) => {
    const body = await readBody(c, chatObjectBody);
    const type = entryType(body.chat)!;
    const entry = catalogue.find(type, body.id);
    if (!entry) throw new ApiError(404, `We could not find this ${NAMES[type]}.`);
    const answer = publicEntry(entry, siteUrl());
    if (type === 'debate') {
      const learner = learnerId(c.req.header('authorization'));
      if (body.pro_con) {
        if (learner !== null)
          catalogue.chooseSide(learner, parseEntryId(entry.id)!, body.pro_con, now());
        answer.pro_con = body.pro_con;
      } else if (learner !== null) {
        const side = catalogue.sideOf(learner, entry.id);
        if (side) answer.pro_con = side;
      }
    }
    return c.json(answer);
  });

  return app;
}
