import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { config } from '../platform/config';
import { reference } from '../state/reference';
import type { UserRecord } from '../state/types';
import { fakeAudio } from '../testing/fakeExpoAudio';
import { FAULTS, held, letTimePass, onFakeClock, until, toastsOf } from '../testing/faults';
import { settled } from '../testing/settled';
import { withNodeFetch } from '../testing/nodeFetch';
import { withWireServers, type WireAnswer, type WireRequest } from '../testing/wireServer';
import {
  answerAsSite,
  answerAsTutor,
  chatBodies,
  openChat,
  OPENING,
  QUICK_REPLIES,
  replyTo,
  requestsTo,
} from '../testing/chatTree';
import { QUICK_REPLY_DELAY_MS } from './MessageBubble';

/*
 * Every request of a conversation, met by each fault and by a slow answer: the opening and
 * its topics, a typed turn and its retry, a topic picked, the correction, the translation, the
 * speech and the transcription of a recording. The conversation never breaks, a failed message
 * stays with its retry, and nothing the learner typed is lost.
 */

const wire = withWireServers();
withNodeFetch();

const TOPICS = '/wp-json/api/v1/chat/main';
const PERSONALIZATION = '/wp-json/api/v1/user/personalization';
const onSite = (path: string) => path.startsWith('/wp-json/');

/** The site keeps what it is sent and answers with the stored switch. */
const savedMute = (request: WireRequest): WireAnswer => ({
  body: { data: { mute: (JSON.parse(request.body) as { mute: unknown }).mute } },
});
const RETRY = 'Message wasn’t sent. Retry';

const base = config.API_URL_NODE;
beforeAll(() => {
  // The speech request goes past the clients, straight to the configured tutor server.
  config.API_URL_NODE = wire.node.origin;
});
afterAll(() => {
  config.API_URL_NODE = base;
});

let toast: jest.SpyInstance;
const toasts = () => toastsOf(toast);

beforeEach(() => {
  fakeAudio.reset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  answerAsSite(wire.wp);
});

afterEach(() => {
  jest.useRealTimers();
  faked = false;
});

/**
 * The tutor as usual, except that the `nth` request to `path` gets `answer` (a promise holds
 * it back). The default answers stay for every other request.
 */
function tutorFailing(path: string, nth: number, answer: WireAnswer | Promise<WireAnswer>) {
  let seen = 0;
  const hit = (request: WireRequest) => {
    if (request.path !== path) return undefined;
    seen += 1;
    return seen === nth ? (answer as WireAnswer) : undefined;
  };
  answerAsTutor(wire.node, {
    chat: (_body, request) => hit(request),
    correction: (request) => hit(request) ?? { body: { isCorrect: true, message: '' } },
    transcribe: (request) => hit(request) ?? { body: { text: 'Quiero un café' } },
    translate: (request) =>
      hit(request) ?? {
        body: { translatedText: `[pt] ${(JSON.parse(request.body) as { text: string }).text}` },
      },
    tts: (request) => hit(request) ?? { text: 'RIFF-speech', contentType: 'audio/wav' },
  });
}

const bubbles = () => screen.queryAllByTestId('message-bubble');
const composer = () => screen.getByLabelText('Message');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Types and taps send; the toolbar hands the text on at the next turn of the event loop. */
async function send(text: string) {
  fireEvent.changeText(composer(), text);
  press('Send');
  await letTimePassOrWait(0);
}

/** Whether the running test is on the faked clock (the delay rows). */
let faked = false;

/**
 * On the faked clock time is moved; on the real one the app settles by itself, the request
 * just sent (which a delay row holds) still allowed to be on its way.
 */
async function letTimePassOrWait(ms: number) {
  if (faked) await letTimePass(ms);
  else await settled({ holding: 1 });
}

async function opened() {
  await until(() => screen.getByText(OPENING), 'the opening');
}

async function speak() {
  await until(() => screen.getByRole('button', { name: 'Record a voice message' }), 'the mic');
  press('Record a voice message');
  await until(() => screen.getByRole('button', { name: 'Stop recording' }), 'recording');
  await until(() => expect(reference.soundActions?.getIsRecording()).toBe(true), 'the recorder');
  press('Stop recording');
}

type ChatRequest = {
  request: string;
  /** The request the row fails, on the tutor server unless it is the topics' path. */
  path: string;
  /** Which request to that path fails: the opening is the first "/azure/chat", a turn the second. */
  nth: number;
  type: 'roleplay' | 'main';
  user?: Partial<UserRecord>;
  /** What the learner does that sends the request. */
  act(): Promise<void>;
  /** After a fault: what the conversation shows, and that it goes on. */
  failed(says: string, fault: string): Promise<void>;
  /** While the answer is held back. */
  meanwhile(): Promise<void>;
  /** Once the held answer has come. */
  done(): Promise<void>;
};

const REQUESTS: ChatRequest[] = [
  {
    request: 'the opening (POST /azure/chat)',
    path: '/azure/chat',
    nth: 1,
    type: 'roleplay',
    act: async () => {},
    failed: async (says) => {
      await until(() => expect(toast).toHaveBeenCalled(), 'the toast');
      expect(toasts()).toEqual([`error Error / ${says}`]);
      expect(bubbles()).toHaveLength(0);
      // The learner can still talk: the first turn goes out without a conversation id.
      await send('Hola');
      await until(() => screen.getByText(replyTo('Hola')), 'a reply');
    },
    meanwhile: async () => {
      expect(bubbles()).toHaveLength(0);
      fireEvent.changeText(composer(), 'Estoy esperando');
      expect(composer().props.value).toBe('Estoy esperando');
    },
    done: async () => {
      await opened();
      expect(composer().props.value).toBe('Estoy esperando');
    },
  },
  {
    request: 'the free chat’s topics (GET /chat/main)',
    path: TOPICS,
    nth: 1,
    type: 'main',
    act: async () => {},
    failed: async (says, fault) => {
      if (fault === 'malformed JSON' || fault === 'a 2xx of the wrong shape') {
        // A 2xx that holds no topics opens with the tutor's own words, without topics.
        await opened();
        await settled();
        expect(toast).not.toHaveBeenCalled();
        expect(screen.queryByRole('button', { name: 'Travel' })).toBeNull();
        return;
      }
      // No opening is asked for without its topics.
      await until(() => expect(toast).toHaveBeenCalled(), 'the toast');
      await settled();
      expect(toasts()).toEqual([`error Error / ${says}`]);
      expect(chatBodies(wire.node)).toHaveLength(0);
      expect(bubbles()).toHaveLength(0);
    },
    meanwhile: async () => {
      expect(chatBodies(wire.node)).toHaveLength(0);
      expect(bubbles()).toHaveLength(0);
    },
    done: async () => {
      await until(() => screen.getByText(QUICK_REPLIES.default_message), 'the opening');
      expect(screen.getByRole('button', { name: 'Travel' })).toBeTruthy();
    },
  },
  {
    request: 'a typed turn (POST /azure/chat) and its retry',
    path: '/azure/chat',
    nth: 2,
    type: 'roleplay',
    act: async () => {
      await opened();
      await send('Quiero pan');
    },
    failed: async () => {
      await until(() => screen.getByRole('button', { name: RETRY }), 'the retry line');
      expect(screen.getByText('Quiero pan')).toBeTruthy();
      expect(toast).not.toHaveBeenCalled();
      // The retry sends the same turn again, and its reply joins the conversation.
      press(RETRY);
      await until(() => screen.getByText(replyTo('Quiero pan')), 'the reply to the retry');
      expect(chatBodies(wire.node)[2]).toBe(chatBodies(wire.node)[1]);
      expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
    },
    meanwhile: async () => {
      expect(screen.getByText('Quiero pan')).toBeTruthy();
      // Sending waits for the reply: a second message stays in the composer, unsent.
      await send('¿Hola?');
      expect(composer().props.value).toBe('¿Hola?');
      expect(chatBodies(wire.node)).toHaveLength(2);
    },
    done: async () => {
      await until(() => screen.getByText(replyTo('Quiero pan')), 'the reply');
      expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
      expect(composer().props.value).toBe('¿Hola?');
    },
  },
  {
    request: 'a picked topic (POST /azure/chat with its topic)',
    path: '/azure/chat',
    nth: 2,
    type: 'main',
    act: async () => {
      await until(() => screen.getByRole('button', { name: 'Travel' }), 'the topics');
      press('Travel');
    },
    failed: async () => {
      await settled();
      expect(screen.getByText(QUICK_REPLIES.options[0].response)).toBeTruthy();
      expect(toast).not.toHaveBeenCalled();
      // The pick stays without an answer; the learner types instead.
      await send('Hablemos de viajes');
      await until(() => screen.getByText(replyTo('Hablemos de viajes')), 'a reply');
    },
    meanwhile: async () => {
      expect(screen.getByText(QUICK_REPLIES.options[0].response)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Food' })).toBeNull();
    },
    done: async () => {
      await until(() => expect(chatBodies(wire.node)).toHaveLength(2), 'the topic request');
      await settled();
      await letTimePass(QUICK_REPLY_DELAY_MS);
      await until(() => screen.getByText('Tema 11'), 'the topic’s reply');
    },
  },
  {
    request: 'the correction of a message (POST /azure/correction)',
    path: '/azure/correction',
    nth: 1,
    type: 'roleplay',
    act: async () => {
      await opened();
      await send('Yo quiero pan');
    },
    failed: async () => {
      await until(() => screen.getByText(replyTo('Yo quiero pan')), 'the reply');
      await settled();
      expect(screen.queryByText('Your message looks good!')).toBeNull();
      expect(screen.queryByRole('button', { name: 'See Feedback' })).toBeNull();
      expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
      expect(toast).not.toHaveBeenCalled();
    },
    meanwhile: async () => {
      expect(screen.getByText('Yo quiero pan')).toBeTruthy();
      expect(screen.queryByText('Your message looks good!')).toBeNull();
      await send('Y leche');
      await until(() => screen.getByText(replyTo('Y leche')), 'the next reply');
    },
    done: async () => {
      await until(
        () => expect(screen.getAllByText('Your message looks good!')).toHaveLength(2),
        'both',
      );
    },
  },
  {
    request: 'the translation of a reply (POST /google/translate)',
    path: '/google/translate',
    nth: 1,
    type: 'roleplay',
    user: { native_language: 'pt' },
    act: async () => {
      await opened();
    },
    failed: async () => {
      await until(
        () => expect(requestsTo(wire.node, '/google/translate')).toHaveLength(1),
        'asked',
      );
      await settled();
      fireEvent.press(screen.getByLabelText('Translate'));
      expect(screen.getByText(OPENING)).toBeTruthy();
      expect(toast).not.toHaveBeenCalled();
    },
    meanwhile: async () => {
      fireEvent.press(screen.getByLabelText('Translate'));
      expect(screen.getByText(OPENING)).toBeTruthy();
    },
    done: async () => {
      await until(() => screen.getByText(`[pt] ${OPENING}`), 'the translation');
    },
  },
  {
    request: 'the speech of a reply (POST /azure/tts)',
    path: '/azure/tts',
    nth: 1,
    type: 'roleplay',
    user: { mute: 0 },
    act: async () => {
      await opened();
    },
    failed: async () => {
      await until(() => expect(requestsTo(wire.node, '/azure/tts')).toHaveLength(1), 'asked');
      await settled();
      expect(toast).not.toHaveBeenCalled();
      // The reply is there to read, and the conversation goes on.
      await send('Hola');
      await until(() => screen.getByText(replyTo('Hola')), 'a reply');
    },
    meanwhile: async () => {
      expect(fakeAudio.players.some((player) => player.playing)).toBe(false);
      await send('Hola');
      await until(() => screen.getByText(replyTo('Hola')), 'a reply');
    },
    done: async () => {
      await until(() => expect(fakeAudio.players.length).toBeGreaterThan(0), 'a sound');
    },
  },
  {
    request: 'the transcription of a recording (POST /whisper/transcribe)',
    path: '/whisper/transcribe',
    nth: 1,
    type: 'roleplay',
    act: async () => {
      await opened();
      await speak();
    },
    failed: async () => {
      await until(() => screen.getByRole('button', { name: 'Record a voice message' }), 'idle');
      await settled();
      expect(chatBodies(wire.node)).toHaveLength(1);
      expect(bubbles()).toHaveLength(1);
      expect(toast).not.toHaveBeenCalled();
      await send('Lo escribo');
      await until(() => screen.getByText(replyTo('Lo escribo')), 'a reply');
    },
    meanwhile: async () => {
      expect(bubbles()).toHaveLength(1);
      expect(chatBodies(wire.node)).toHaveLength(1);
    },
    done: async () => {
      await until(() => screen.getByText(replyTo('Quiero un café')), 'the spoken turn’s reply');
      expect(requestsTo(wire.node, '/whisper/transcribe')).toHaveLength(1);
    },
  },
  {
    // The switch follows the stored record: a save that failed leaves it as it was, and only an
    // answer that came but made no sense says anything.
    request: 'the tutor’s voice switched on (POST /user/personalization with mute)',
    path: PERSONALIZATION,
    nth: 1,
    type: 'roleplay',
    act: async () => {
      await opened();
      press('Unmute the tutor');
    },
    failed: async (says, fault) => {
      await settled();
      expect(screen.getByRole('button', { name: 'Unmute the tutor' })).toBeTruthy();
      const nonsense = fault === 'malformed JSON' || fault === 'a 2xx of the wrong shape';
      expect(toasts()).toEqual(nonsense ? [`error Error / ${says}`] : []);
      await send('Hola');
      await until(() => screen.getByText(replyTo('Hola')), 'a reply');
    },
    meanwhile: async () => {
      expect(screen.getByRole('button', { name: 'Unmute the tutor' })).toBeTruthy();
    },
    done: async () => {
      await until(() => screen.getByRole('button', { name: 'Mute the tutor' }), 'the switch');
    },
  },
];

function failAt(row: ChatRequest, answer: WireAnswer | Promise<WireAnswer>) {
  if (onSite(row.path)) {
    answerAsTutor(wire.node);
    wire.wp.answer((request) => {
      if (request.path === row.path) return answer;
      return request.path === TOPICS ? { body: QUICK_REPLIES } : savedMute(request);
    });
  } else {
    tutorFailing(row.path, row.nth, answer);
  }
}

const sentTo = (row: ChatRequest) => requestsTo(onSite(row.path) ? wire.wp : wire.node, row.path);

describe.each(REQUESTS)('$request', (row) => {
  it.each(FAULTS)('met by $fault, the conversation goes on', async ({ fault, reply, says }) => {
    failAt(row, reply);
    openChat({
      params: { type: row.type, id: row.type === 'main' ? undefined : 3 },
      user: row.user,
    });
    await row.act();
    await until(() => expect(sentTo(row).length).toBeGreaterThanOrEqual(row.nth), 'the request');
    await row.failed(says, fault);
  });

  it('answered after 10 s: the conversation waits for it, then takes it in', async () => {
    const slow = held();
    failAt(row, slow.answer);
    openChat({
      params: { type: row.type, id: row.type === 'main' ? undefined : 3 },
      user: row.user,
    });
    await row.act();
    await until(() => expect(sentTo(row)).toHaveLength(row.nth), 'the request');
    // From here the conversation's own timers run on a clock the test moves.
    onFakeClock();
    faked = true;
    await letTimePass();
    await row.meanwhile();
    expect(toast).not.toHaveBeenCalled();

    // What the tutor would have said at once, said late; what follows is answered as usual.
    answerAsTutor(wire.node);
    answerAsSite(wire.wp);
    slow.release(goodAnswerFor(row, sentTo(row)[row.nth - 1]));
    await row.done();
    const bodies = sentTo(row).map((request) => request.body);
    expect(new Set(bodies).size).toBe(bodies.length);
    expect(toast).not.toHaveBeenCalled();
  });
});

/** The answer the row's request gets when all is well. */
function goodAnswerFor(row: ChatRequest, request: WireRequest): WireAnswer {
  switch (row.path) {
    case TOPICS:
      return { body: QUICK_REPLIES };
    case PERSONALIZATION:
      return savedMute(request);
    case '/azure/correction':
      return { body: { isCorrect: true, message: '' } };
    case '/whisper/transcribe':
      return { body: { text: 'Quiero un café' } };
    case '/google/translate':
      return { body: { translatedText: `[pt] ${OPENING}` } };
    case '/azure/tts':
      return { text: 'RIFF-speech', contentType: 'audio/wav' };
    default: {
      const body = JSON.parse(request.body) as {
        message?: { content: string };
        chatInfo: { topicId?: unknown };
      };
      if (body.chatInfo.topicId !== undefined)
        return { body: { content: `Tema ${String(body.chatInfo.topicId)}`, chatId: 'c-41' } };
      const content = body.message?.content ?? '';
      return { body: { content: content === '' ? OPENING : replyTo(content), chatId: 'c-41' } };
    }
  }
}
