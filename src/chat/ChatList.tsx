import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { Role, type ChatMessage } from '../state/types';

/** What the send entry accepts: a whole message, or only its text (the composer's case). */
export type OutgoingMessage = Partial<ChatMessage> & { text?: string };
export type SendEntry = (messages: OutgoingMessage | OutgoingMessage[]) => void;

type Row = { message: ChatMessage; key: string };

export type ChatListProps = {
  /** The conversation, newest first. */
  messages: ChatMessage[];
  /** The author of messages the learner writes. */
  user: { _id: Role };
  renderMessage: (row: { message: ChatMessage; rowKey: string; send: SendEntry }) => ReactElement;
  renderInputToolbar: (send: SendEntry) => ReactNode;
  /** Receives every message of the send entry, completed. */
  onSend: (messages: ChatMessage[]) => void;
};

let sequence = 0;

/** An id no other message of this run has: typed messages have nothing else to tell them apart. */
export function freshMessageId(): string {
  sequence += 1;
  return `${Date.now().toString(36)}-${sequence.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * The ids of the conversation are only nearly unique (two replies in the same second with the
 * same text share one), and a list key must be unique, so a repeated id gets a suffix. Keys
 * are given oldest first, which keeps every key unchanged as messages join at the bottom.
 */
function rowsOf(messages: ChatMessage[], earlier: WeakMap<ChatMessage, Row>): Row[] {
  const seen = new Map<string, number>();
  const rows: Row[] = [];
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index];
    const id = String(message._id);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    const key = count === 0 ? id : `${id}#${count}`;
    // An unchanged message keeps its row, so the list leaves its cell alone on a send.
    let row = earlier.get(message);
    if (!row || row.key !== key) {
      row = { message, key };
      earlier.set(message, row);
    }
    rows.push(row);
  }
  return rows;
}

/** How far beyond the visible rows the list draws ahead, in points. */
const DRAW_DISTANCE = 250;

/** Share of the visible height within which the list follows new messages at the bottom. */
const FOLLOW_THRESHOLD = 0.3;

/**
 * The conversation's list: oldest message at the top, newest at the bottom and in view, with the
 * composer under it. The keyboard is the screen's business.
 */
export function ChatList({
  messages,
  user,
  renderMessage,
  renderInputToolbar,
  onSend,
}: ChatListProps) {
  const list = useRef<FlashListRef<Row>>(null);
  const [earlierRows] = useState(() => new WeakMap<ChatMessage, Row>());
  const rows = useMemo(() => rowsOf(messages, earlierRows), [messages, earlierRows]);

  const author = user._id;
  const send = useCallback<SendEntry>(
    (input) => {
      const outgoing = Array.isArray(input) ? input : [input];
      const completed = outgoing.map((message): ChatMessage => ({
        ...message,
        _id: message._id ?? freshMessageId(),
        text: message.text ?? '',
        createdAt: message.createdAt ?? new Date(),
        user: message.user ?? { _id: author },
      }));
      onSend(completed);
    },
    [author, onSend],
  );

  // The learner's own message is always brought into view, even from far up the conversation.
  const newest = messages[0];
  useEffect(() => {
    if (newest && newest.user._id === Role.user) list.current?.scrollToEnd({ animated: true });
  }, [newest]);

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => renderMessage({ message: item.message, rowKey: item.key, send }),
    [renderMessage, send],
  );

  return (
    <View style={styles.container}>
      <View style={styles.list}>
        <FlashList
          ref={list}
          testID="conversation"
          data={rows}
          renderItem={renderItem}
          keyExtractor={(row) => row.key}
          // The browser's default draws twice as far as the phones'; one distance everywhere
          // keeps a long conversation as light in the browser as on a phone.
          drawDistance={DRAW_DISTANCE}
          getItemType={(row) => (row.message.user._id === Role.user ? 'learner' : 'tutor')}
          maintainVisibleContentPosition={{
            startRenderingFromBottom: true,
            autoscrollToBottomThreshold: FOLLOW_THRESHOLD,
          }}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        />
      </View>
      {renderInputToolbar(send)}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { flex: 1 },
  content: { paddingTop: 8, paddingBottom: 8 },
});
