import { useCallback, useEffect, useRef, useState } from 'react';

import { draftKey, offerDraft, takeDraft } from '../state/chatDrafts';
import { useAppSelector } from '../state/hooks';
import type { ChatType } from '../state/routes';
import { Role, type ChatEntry, type ChatMessage } from '../state/types';
import { selectUserId } from '../state/userSlice';

/** Text for the composer; a new `seq` puts it there even when the text is the same. */
export type ComposerDraft = { text: string; seq: number };

/**
 * What the learner said that the tutor has not answered (the messages after the tutor's last
 * one, oldest first) and what waits in the composer: all of it goes back into the composer when
 * the conversation is opened again.
 */
export function unsentText(messages: ChatMessage[], composer: string): string {
  const unanswered: string[] = [];
  for (const message of messages) {
    if (message.user._id !== Role.user) break;
    if (message.user.avatar !== 'QuickReply') unanswered.unshift(message.text);
  }
  return [...unanswered, composer].filter((text) => text.trim() !== '').join(' ');
}

/**
 * The composer's draft: what the learner left unsent when the sign-in ended under this
 * conversation comes back when it opens again, and a checked voice turn waits there too.
 */
export function useUnsentDraft(
  type: ChatType,
  id: ChatEntry['id'] | undefined,
  messages: ChatMessage[],
) {
  const learnerId = useAppSelector(selectUserId);
  const [draft, setDraft] = useState<ComposerDraft | undefined>(undefined);
  const putInComposer = useCallback(
    (text: string) => setDraft((previous) => ({ text, seq: (previous?.seq ?? 0) + 1 })),
    [],
  );

  const latestMessages = useRef(messages);
  useEffect(() => {
    latestMessages.current = messages;
  }, [messages]);
  const composerText = useRef('');
  const onComposerText = useCallback((text: string) => {
    composerText.current = text;
  }, []);

  useEffect(() => {
    const key = draftKey(learnerId, type, id);
    const kept = takeDraft(key);
    // Taking a kept draft removes it, so it is taken in the effect, never during a render that
    // may run twice.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (kept !== undefined) setDraft((previous) => ({ text: kept, seq: (previous?.seq ?? 0) + 1 }));
    return offerDraft(() => ({
      key,
      text: unsentText(latestMessages.current, composerText.current),
    }));
  }, [learnerId, type, id]);

  return { draft, putInComposer, onComposerText };
}
