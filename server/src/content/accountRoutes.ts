import { Hono } from 'hono';

import { noStore } from '../cacheControl.js';
import type { MailSender, OutgoingMail } from '../mail/mailer.js';

import { toRecord, type Accounts, type UserChanges } from './accounts.js';
import {
  confirmationMail,
  emailChangeMail,
  emailChangedNotice,
  passwordResetMail,
} from './emails.js';
import { ApiError, readBody, requireLearner } from './http.js';
import { accountLimits, type AccountLimits } from './limits.js';
import {
  emailBody,
  loginBody,
  passwordChangeBody,
  personalizationBody,
  profileBody,
  registerBody,
  resetPasswordBody,
  tokenBody,
} from './schemas.js';
import { NO_ACCOUNT_HASH, hashPassword, verifyPassword } from './secrets.js';

/** The content site's own page behind the link in the notice of an e-mail change. */
export const UNDO_EMAIL_CHANGE_PATH = '/account/undo-email-change';

/** The texts of the account answers; the app compares two of them ("not verified", "Token is valid."). */
export const MESSAGES = {
  registered: (email: string) =>
    `Your account has been created. We sent a confirmation link to ${email}.`,
  emailTaken: 'An account with this e-mail address already exists. Please log in instead.',
  emailFree: 'This e-mail address is available.',
  loggedIn: 'You are logged in.',
  wrongLogin: 'The e-mail address or password is incorrect.',
  notVerified:
    'Your e-mail address is not verified yet. Please open the confirmation link we sent you.',
  confirmed: 'Your e-mail address has been confirmed. Welcome to Voxilan!',
  badConfirmLink: 'This confirmation link is incorrect, has expired or has already been used.',
  resent: 'Verification email has been sent.',
  alreadyConfirmed: 'This e-mail address is already confirmed. Please log in.',
  noAccount: 'No account uses this e-mail address.',
  profileSaved: 'Your profile has been saved.',
  emailChangeSent: (email: string) =>
    `Your profile has been saved. We sent a link to ${email}: your new address is used once you confirm it.`,
  emailChanged: 'Your new e-mail address has been confirmed.',
  badEmailChangeLink: 'This e-mail change link is incorrect, has expired or has already been used.',
  passwordChanged: 'Your password has been changed.',
  passwordChangedMeanwhile:
    'Your password was changed from another sign-in at the same moment, so this change was not made. Please log in with the password that is now in use.',
  wrongPassword: 'Your current password is incorrect.',
  personalized: 'Your preferences have been saved.',
  resetRequested: 'If an account uses this address, we have sent it a link to reset the password.',
  tokenValid: 'Token is valid.',
  badResetLink: 'This password reset link is incorrect, has expired or has already been used.',
  passwordReset: 'Your password has been reset. Please log in with your new password.',
  deleted: 'Your account has been deleted.',
  mailFailed: 'We could not send the e-mail just now. Please try again in a few minutes.',
} as const;

/** How passwords are hashed and checked; tests put a hand-held gate around them. */
export type PasswordHashing = {
  hash: typeof hashPassword;
  verify: typeof verifyPassword;
};

export type AccountRouteDeps = {
  accounts: Accounts;
  mail: MailSender;
  /** The app's web origin: every e-mail link into the app starts with it. */
  linkOrigin: string;
  /** The content site's public address: links to its own pages start with it. */
  siteUrl: () => string;
  log: (line: string) => void;
  onAccountDeleted?: (id: number) => void;
  limits?: AccountLimits;
  passwords?: PasswordHashing;
};

export function accountRoutes(deps: AccountRouteDeps): Hono {
  const { accounts, mail, linkOrigin, log } = deps;
  const { hash, verify } = deps.passwords ?? { hash: hashPassword, verify: verifyPassword };
  const app = new Hono();
  const signedIn = requireLearner(accounts);
  // Every route that needs a sign-in lies under /user, and what it answers is the learner's own:
  // no cache on the way may keep it.
  app.use('/user', noStore());
  app.use('/user/*', noStore());
  const limits = deps.limits ?? accountLimits();

  const link = (path: string, token: string) => `${linkOrigin}/${path}?token=${token}`;

  /** Sends, and on failure undoes what the e-mail was for before refusing. */
  async function sendOrUndo(message: OutgoingMail, undo: () => void): Promise<void> {
    try {
      await mail.send(message);
    } catch (error) {
      undo();
      log(`e-mail (${message.kind}) could not be sent: ${(error as Error).message}`);
      throw new ApiError(502, MESSAGES.mailFailed);
    }
  }

  const isTaken = (email: string, exceptId?: number) => accounts.addressHeld(email, exceptId);

  app.post('/register', limits.register, async (c) => {
    const body = await readBody(c, registerBody);
    if (isTaken(body.email)) throw new ApiError(409, MESSAGES.emailTaken);
    let user;
    try {
      user = await accounts.create({
        email: body.email,
        password: body.password,
        first_name: body.firstName,
        last_name: body.lastName,
        source: body.source ?? '',
        newsletter: body.newsletter,
      });
    } catch (error) {
      // Two registrations of one address at once: the second meets the unique index.
      if (String((error as Error).message).includes('UNIQUE')) {
        throw new ApiError(409, MESSAGES.emailTaken);
      }
      throw error;
    }
    const token = accounts.issueEmailToken(user.id, 'confirm-email', user.email);
    await sendOrUndo(
      confirmationMail(user.email, user.first_name, link('confirm-email', token)),
      () => accounts.delete(user.id),
    );
    return c.json({ message: MESSAGES.registered(user.email) }, 201);
  });

  app.post('/check-email', limits.checkEmail, async (c) => {
    const { email } = await readBody(c, emailBody);
    if (isTaken(email)) throw new ApiError(409, MESSAGES.emailTaken);
    return c.json({ message: MESSAGES.emailFree });
  });

  app.post('/login', limits.logIn, async (c) => {
    const body = await readBody(c, loginBody, { form: true });
    const user = accounts.byEmail(body.email);
    // The hash is checked even without an account, so both refusals take the same time.
    const matches = await verify(body.password, user?.password_hash ?? NO_ACCOUNT_HASH);
    if (!user || !matches) throw new ApiError(401, MESSAGES.wrongLogin);
    if (user.confirmed_at === null) throw new ApiError(403, MESSAGES.notVerified);
    // The password may have changed while it was being checked: the old one then opens nothing.
    const token = accounts.startCheckedSession(user, body.remember);
    if (!token) throw new ApiError(401, MESSAGES.wrongLogin);
    return c.json({ data: toRecord(user), token, message: MESSAGES.loggedIn });
  });

  app.post('/confirm-email', limits.tokenCheck, async (c) => {
    const body = await readBody(c, tokenBody);
    const found = accounts.takeEmailToken(body.token, 'confirm-email');
    if (!found) throw new ApiError(400, MESSAGES.badConfirmLink);
    let user = found.user;
    if (user.confirmed_at === null) user = accounts.markConfirmed(user.id);
    accounts.voidEmailTokens(user.id, 'confirm-email');
    // The app keeps this sign-in on the device.
    const token = accounts.startSession(user.id, true);
    return c.json({ data: toRecord(user), token, message: MESSAGES.confirmed });
  });

  app.post('/resend-email-confirmation', limits.mail, async (c) => {
    const { email } = await readBody(c, emailBody);
    const user = accounts.byEmail(email);
    if (!user) throw new ApiError(404, MESSAGES.noAccount);
    if (user.confirmed_at !== null) throw new ApiError(409, MESSAGES.alreadyConfirmed);
    const token = accounts.issueEmailToken(user.id, 'confirm-email', user.email);
    await sendOrUndo(
      confirmationMail(user.email, user.first_name, link('confirm-email', token)),
      () => accounts.takeEmailToken(token, 'confirm-email'),
    );
    return c.json({ message: MESSAGES.resent });
  });

  app.post('/request-password-reset', limits.mail, async (c) => {
    const { email } = await readBody(c, emailBody);
    const user = accounts.byEmail(email);
    if (user) {
      const token = accounts.issueEmailToken(user.id, 'password-reset', user.email);
      // Not awaited: the answer must not take longer when the address has an account.
      mail
        .send(passwordResetMail(user.email, user.first_name, link('reset-password', token)))
        .catch((error: Error) => {
          accounts.takeEmailToken(token, 'password-reset');
          log(`e-mail (password-reset) could not be sent: ${error.message}`);
        });
    }
    return c.json({ message: MESSAGES.resetRequested });
  });

  app.get('/validate-password-reset-token/:token', limits.tokenCheck, (c) => {
    const found = accounts.peekEmailToken(c.req.param('token'), 'password-reset');
    if (!found) throw new ApiError(400, MESSAGES.badResetLink);
    return c.json({ message: MESSAGES.tokenValid });
  });

  app.post('/reset-password', limits.tokenCheck, async (c) => {
    const body = await readBody(c, resetPasswordBody);
    const found = accounts.takeEmailToken(body.token, 'password-reset');
    if (!found) throw new ApiError(400, MESSAGES.badResetLink);
    accounts.setPassword(found.user.id, await hash(body.password));
    accounts.voidEmailTokens(found.user.id, 'password-reset');
    return c.json({ message: MESSAGES.passwordReset });
  });

  app.get('/user', signedIn, (c) => c.json({ data: toRecord(c.var.user) }));

  app.post('/user/info', signedIn, async (c) => {
    const body = await readBody(c, profileBody);
    const user = c.var.user;
    const changes: UserChanges = { first_name: body.firstName, last_name: body.lastName };
    const newAddress = body.email !== user.email.toLowerCase() ? body.email : '';
    if (!newAddress) {
      // Typing the current address again withdraws a change that waits for confirmation.
      changes.email_change = '';
      const updated = accounts.update(user.id, changes);
      return c.json({ data: toRecord(updated), message: MESSAGES.profileSaved });
    }
    if (isTaken(newAddress, user.id)) throw new ApiError(409, MESSAGES.emailTaken);
    changes.email_change = newAddress;
    const updated = accounts.update(user.id, changes);
    const token = accounts.issueEmailToken(user.id, 'email-change', newAddress);
    await sendOrUndo(
      emailChangeMail(newAddress, updated.first_name, link('confirm-email-change', token)),
      () => {
        accounts.takeEmailToken(token, 'email-change');
        accounts.update(user.id, { email_change: user.email_change });
      },
    );
    return c.json({ data: toRecord(updated), message: MESSAGES.emailChangeSent(newAddress) });
  });

  app.post('/user/email', signedIn, limits.tokenCheck, async (c) => {
    const body = await readBody(c, tokenBody);
    const user = c.var.user;
    const found = accounts.peekEmailToken(body.token, 'email-change');
    // A link of another account, or of an address that is no longer the one waiting, does nothing.
    if (!found || found.user.id !== user.id || found.address !== user.email_change) {
      throw new ApiError(400, MESSAGES.badEmailChangeLink);
    }
    if (isTaken(found.address, user.id)) throw new ApiError(409, MESSAGES.emailTaken);
    if (!accounts.takeEmailToken(body.token, 'email-change')) {
      throw new ApiError(400, MESSAGES.badEmailChangeLink);
    }
    // The address the account leaves is told, with a way back, before anything changes: a
    // change its owner cannot hear of would hand the account over for good.
    const undo = accounts.issueEmailToken(user.id, 'email-change-undo', user.email);
    await sendOrUndo(
      emailChangedNotice(
        user.email,
        user.first_name,
        found.address,
        `${deps.siteUrl()}${UNDO_EMAIL_CHANGE_PATH}?token=${undo}`,
      ),
      () => {
        accounts.takeEmailToken(undo, 'email-change-undo');
        accounts.releaseEmailToken(body.token, 'email-change');
      },
    );
    let updated;
    try {
      updated = accounts.changeEmail(user.id, found.address);
    } catch (error) {
      accounts.takeEmailToken(undo, 'email-change-undo');
      // Another account took the address while the notice was on its way.
      if (String((error as Error).message).includes('UNIQUE')) {
        throw new ApiError(409, MESSAGES.emailTaken);
      }
      throw error;
    }
    return c.json({ data: toRecord(updated), message: MESSAGES.emailChanged });
  });

  app.post('/user/password', signedIn, async (c) => {
    const body = await readBody(c, passwordChangeBody);
    const user = c.var.user;
    if (!(await verify(body.currentPassword, user.password_hash))) {
      throw new ApiError(400, MESSAGES.wrongPassword);
    }
    // Every other sign-in ends; the one that changed the password goes on. Of two changes at
    // once, the first to arrive here wins: the other checked credentials that no longer hold.
    const changed = accounts.setPassword(user.id, await hash(body.newPassword), {
      expectedVersion: user.credential_version,
      keepToken: c.var.token,
    });
    if (!changed) throw new ApiError(409, MESSAGES.passwordChangedMeanwhile);
    return c.json({ message: MESSAGES.passwordChanged });
  });

  app.post('/user/personalization', signedIn, async (c) => {
    const body = await readBody(c, personalizationBody);
    const changes: UserChanges = {};
    if (body.chatName != null) changes.chat_name = body.chatName;
    if (body.currentLevel != null) changes.current_level = body.currentLevel;
    if (body.primaryGoal != null) changes.primary_goal = body.primaryGoal;
    if (body.practiceFrequency != null) changes.practice_frequency = body.practiceFrequency;
    if (body.targetLanguage != null) changes.target_language = body.targetLanguage;
    if (body.nativeLanguage != null) changes.native_language = body.nativeLanguage;
    if (body.mute != null) changes.mute = body.mute;
    if (body.speechSpeed != null) changes.speech_speed = body.speechSpeed;
    const updated = accounts.update(c.var.user.id, changes);
    return c.json({ data: toRecord(updated), message: MESSAGES.personalized });
  });

  app.delete('/user/delete', signedIn, (c) => {
    const id = c.var.user.id;
    // Sign-ins, e-mail tokens and debate sides go with the account (foreign keys cascade).
    accounts.delete(id);
    deps.onAccountDeleted?.(id);
    return c.json({ message: MESSAGES.deleted });
  });

  return app;
}
