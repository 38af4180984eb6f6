import { useLayoutState } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { RemotePicture } from '../controls/RemotePicture';
import { TutorAvatar } from '../controls/TutorAvatar';
import { loadSound, setPlaybackAudioMode, type Sound } from '../platform/soundPlayer';
import { getResponseFromBotRequest, topicRequest } from '../state/chatRequests';
import { adoptChatID, selectActiveChatID } from '../state/chatSlice';
import { useAppSelector } from '../state/hooks';
import { reference } from '../state/reference';
import type { RootState } from '../state/store';
import { Role, type ChatMessage, type QuickReplyOption } from '../state/types';
import { selectMuted, selectNativeLanguage, selectUser } from '../state/userSlice';
import { FeedBackView } from './FeedBackView';
import { MessageView } from './MessageView';
import { RowMemory } from './rowMemory';
import { ShowActionButtons } from './ShowActionButtons';
import { ShowLabels } from './ShowLabels';
import { tutorMessage } from './tutorMessage';
import { fetchAudioURL } from '../state/voice/speech';
import { fetchTranslate } from '../state/voice/translate';

export type MessageBubbleProps = {
  currentMessage: ChatMessage;
  userImage?: string;
  /** Makes the given sound the conversation's current sound, or leaves none. */
  runPlayer: (sound: Sound | null) => void;
  /** Whether the conversation's current sound is playing now. */
  isPlaying: () => boolean;
  /** Stops and forgets the current sound. */
  onMute: () => void;
  /** The list's send entry. */
  onSend: (messages: ChatMessage[]) => void;
  /** What this message's row has already done; see RowMemory. */
  memory?: RowMemory;
  /** The conversation's mode, kept with a correction saved to the notebook. */
  chatType?: string;
};

/** The reply to a quick reply shows a moment after it arrives, as if being typed. */
export const QUICK_REPLY_DELAY_MS = 700;
/** The translation languages' sheet needs this long to be gone before the row changes. */
const AFTER_SHEET_CLOSE_MS = 200;
const PICTURE = 30;

/**
 * One message of the conversation with its picture, buttons and status line. Everything it is
 * given stays the same while its message does, so a send redraws only the rows that changed.
 */
export const MessageBubble = memo(function MessageBubble({
  currentMessage: message,
  userImage,
  runPlayer,
  isPlaying,
  onMute,
  onSend,
  memory,
  chatType,
}: MessageBubbleProps) {
  const store = useStore<RootState>();
  const [ownMemory] = useState(() => new RowMemory());
  const row = memory ?? ownMemory;

  const nativeLanguage = useAppSelector(selectNativeLanguage);
  const chatId = useAppSelector(selectActiveChatID);

  // The translation changes the bubble's height: the list is told, so the rows below move.
  const [isTranslated, setIsTranslated] = useLayoutState(() => row.get().isTranslated);
  const [translatedText, setTranslatedText] = useLayoutState(() => row.get().translatedText);
  const [retried, setRetried] = useState(() => row.get().retried);
  const [firstShow] = useState(() => !row.get().shown);
  useEffect(() => row.remember({ shown: true }), [row]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isTutor = message.user._id !== Role.user;
  const isQuickReplyPick = !isTutor && message.user.avatar === 'QuickReply';

  // Read when a request leaves, so a request started by a late callback carries today's values.
  const user = () => selectUser(store.getState());
  const activeChatID = () => selectActiveChatID(store.getState());

  const showTranslated = (value: boolean) => {
    row.remember({ isTranslated: value });
    if (mounted.current) setIsTranslated(value);
  };

  const requestSpeech = useCallback((): Promise<string | undefined> => {
    const { audioFile, speechRequest } = row.get();
    if (audioFile) return Promise.resolve(audioFile);
    if (speechRequest) return speechRequest;
    const { token, modified } = store.getState().user.user;
    const request = fetchAudioURL({
      message,
      chatId: store.getState().chat.activeChatID,
      token,
      modified,
    }).then(
      (path) => {
        row.remember({ audioFile: path });
        return path;
      },
      () => undefined,
    );
    row.remember({ speechRequest: request });
    void request.finally(() => {
      if (row.get().speechRequest === request) row.remember({ speechRequest: undefined });
    });
    return request;
    // The row's message does not change while the row lives; its memory neither.
  }, [row, message, store]);

  const playToggle = useCallback(
    async (path?: string) => {
      if (isPlaying()) {
        runPlayer(null);
        return;
      }
      try {
        await setPlaybackAudioMode();
      } catch {
        // Without the playback category the reply still plays where the device allows it.
      }
      let sound: Sound;
      try {
        sound = await loadSound(path ?? row.get().audioFile ?? '');
      } catch (error) {
        console.log(
          `Error loading sound: ${error instanceof Error ? error.message : String(error)}`,
        );
        return;
      }
      runPlayer(sound);
    },
    [isPlaying, runPlayer, row],
  );

  // A reply is spoken when it arrives, unless the tutor is muted then.
  useEffect(() => {
    if (!isTutor || row.get().speechRequested || selectMuted(store.getState())) return;
    row.remember({ speechRequested: true });
    void requestSpeech().then((path) => {
      if (path && mounted.current) void playToggle(path);
    });
    // Once per message, when its row first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each translation language gets its own translation, asked for as soon as it is chosen.
  useEffect(() => {
    if (!isTutor || !nativeLanguage || row.get().translatedFor === nativeLanguage) return;
    let live = true;
    fetchTranslate({ text: message.text, modified: store.getState().user.user.modified }).then(
      (text) => {
        if (!live) return;
        const translated = typeof text === 'string' ? text : '';
        row.remember({ translatedText: translated, translatedFor: nativeLanguage });
        setTranslatedText(translated);
      },
      () => {
        if (!live) return;
        // The bubble falls back to the message itself rather than an earlier language.
        row.remember({ translatedText: '' });
        setTranslatedText('');
      },
    );
    return () => {
      live = false;
    };
  }, [isTutor, nativeLanguage, message.text, row, store, setTranslatedText]);

  const setTranslated = (requested: boolean) => {
    if (user().native_language) {
      showTranslated(requested);
      return;
    }
    // No translation language yet: the learner picks one first, then sees the translation.
    reference.bottomsheetRef.current?.openBottomSheet({
      type: 'LangSelector',
      onBottomSheetClose: () => {
        setTimeout(() => showTranslated(requested), AFTER_SHEET_CLOSE_MS);
      },
    });
  };

  const onReplay = () => {
    if (selectMuted(store.getState())) {
      onMute();
      return;
    }
    if (isPlaying()) {
      runPlayer(null);
      return;
    }
    if (row.get().audioFile) {
      void playToggle();
      return;
    }
    // The reply came while the tutor was muted (or its speech failed): fetch it now.
    void requestSpeech().then((path) => {
      if (path) void playToggle(path);
    });
  };

  const pickQuickReply = async (option: QuickReplyOption) => {
    if (row.get().quickReplyPicked) return;
    row.remember({ quickReplyPicked: true });
    onSend([
      {
        _id: new Date().toString(),
        text: option.response,
        user: { _id: Role.user, avatar: 'QuickReply' },
        createdAt: new Date(),
      },
    ]);
    try {
      const { data } = await getResponseFromBotRequest({
        data: topicRequest(activeChatID(), option.id),
        modified: user().modified,
      });
      const reply = tutorMessage(data, userImage);
      if (!reply) return;
      if (mounted.current) store.dispatch(adoptChatID(data?.chatId));
      setTimeout(() => onSend([reply]), QUICK_REPLY_DELAY_MS);
    } catch {
      // The pick stays without an answer; the learner can type instead.
    }
  };

  const retry = async () => {
    if (!message.video) return;
    try {
      const { data } = await getResponseFromBotRequest({
        data: message.video,
        modified: user().modified,
      });
      const reply = tutorMessage(data, userImage);
      if (!reply) return;
      // A message first sent before any conversation was known may begin one now.
      if (mounted.current) store.dispatch(adoptChatID(data?.chatId));
      row.forgetCorrection();
      row.remember({ retried: true });
      if (mounted.current) setRetried(true);
      onSend([reply]);
    } catch {
      // The line can be tapped again once its lock has run out.
    }
  };

  const openFeedback = (explanation?: string) => {
    reference.bottomsheetRef.current?.openBottomSheet({
      type: 'FeedBack',
      message: explanation ?? '',
      additionalData: message.text,
      chatType,
    });
  };

  const shownText = isTranslated && translatedText ? translatedText : message.text;
  const correction = !(message.pending && !retried);

  return (
    <View style={styles.row}>
      <View style={[styles.line, isTutor ? styles.tutorLine : styles.learnerLine]}>
        {isTutor ? (
          <View style={styles.picture}>
            {message.image ? (
              <RemotePicture uri={message.image} style={styles.pictureImage} />
            ) : (
              <TutorAvatar size={PICTURE} />
            )}
          </View>
        ) : null}
        <MessageView text={shownText} author={message.user._id} fadeIn={firstShow} />
        <ShowActionButtons
          buttons={isTutor}
          isTranslated={isTranslated}
          setTranslated={setTranslated}
          onReplay={onReplay}
        />
      </View>
      <FeedBackView
        show={!isTutor && !isQuickReplyPick}
        text={message.text}
        chatID={chatId}
        correction={correction}
        onPress={correction ? openFeedback : () => void retry()}
        memory={row}
      />
      {isTutor && message.user.avatar === 'QuickReply' ? (
        <ShowLabels labels={message.quickReplies} onPressHelper={(o) => void pickQuickReply(o)} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  tutorLine: { justifyContent: 'flex-start' },
  learnerLine: { justifyContent: 'flex-end' },
  picture: { width: PICTURE, height: PICTURE, marginRight: 8 },
  pictureImage: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
});
