import type { Learner, TutorDeps } from '../contracts.js';
import type { Db } from '../db.js';

import type { Accounts } from './accounts.js';
import type { Catalogue } from './catalogue.js';
import { bearerToken } from './http.js';
import { languageById } from './languages.js';

/** What the tutor service may know of the content site: the learner and the scenarios. */
export function buildTutorDeps(
  db: Db,
  accounts: Accounts,
  catalogue: Catalogue,
  log: (line: string) => void,
): TutorDeps {
  return {
    db,
    authenticate(header): Learner | null {
      const user = accounts.sessionUser(bearerToken(header));
      if (!user) return null;
      return {
        id: user.id,
        first_name: user.first_name,
        chat_name: user.chat_name,
        target_language: user.target_language,
        native_language: user.native_language,
        speech_speed: user.speech_speed,
        current_level: user.current_level,
        modified: user.modified,
      };
    },
    findEntry: (type, id) => catalogue.find(type, id),
    findTopic: (id) => catalogue.topic(id),
    languageName: (id) => languageById(id)?.name,
    defaultMessage: (learner) => catalogue.defaultMessage(learner?.target_language),
    debateSide: (learnerId, debateId) => catalogue.sideOf(learnerId, debateId),
    log,
  };
}
