import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { learnerKey, learnerOf } from '../state/learnerKeys';
import { resetLearnerCaches } from '../state/learnerStore';

import { reference } from '../state/reference';
import { postUserPersonalityRequest } from '../state/userSlice';
import { settled } from '../testing/settled';
import { withWireServers } from '../testing/wireServer';
import {
  answerAsSite,
  answerAsTutor,
  CHAT_ID,
  chatBodies,
  LEARNER,
  openChat,
  OPENING,
  QUICK_REPLIES,
  replyTo,
  requestsTo,
  sendText,
} from '../testing/chatTree';
import { POLICY_ALERT_TITLE } from './ConversationView';

// The speech request's network and files are the voice module's own business.
jest.mock('../state/voice/speech', () => ({
  fetchAudioURL: jest.fn(async () => 'file:///documents/speech.wav'),
  releaseSpeechFiles: jest.fn(async () => {}),
}));

jest.mock('../platform/launchScreen', () => ({ launchScreen: { hide: jest.fn() } }));

const wire = withWireServers();

beforeEach(() => {
  answerAsTutor(wire.node);
  answerAsSite(wire.wp);
});

const POLICY_REFUSAL = {
  status: 400,
  body: {
    message:
      'Your message was not sent: it goes against our content management policy. Please rephrase it.',
  },
};

const turnBody = (type: string, content: string, chatId: string | null) =>
  JSON.stringify({ message: { role: 'user', content }, chatInfo: { type, chatId } });

describe('the opening', () => {
  it.each([
    {
      type: 'main' as const,
      id: undefined,
      body: '{"chatInfo":{"type":"main"}}',
      shown: QUICK_REPLIES.default_message,
    },
    {
      type: 'roleplay' as const,
      id: 3,
      body: '{"chatInfo":{"type":"roleplay","id":3}}',
      shown: OPENING,
    },
    {
      type: 'character' as const,
      id: 'ada-lovelace',
      body: '{"chatInfo":{"type":"character","id":"ada-lovelace"}}',
      shown: OPENING,
    },
    {
      type: 'debate' as const,
      id: 12,
      body: '{"message":{"role":"user","content":""},"chatInfo":{"type":"debate","id":12,"pro_con":"pro"}}',
      shown: OPENING,
    },
  ])('of a $type chat sends $body and shows the tutor first', async ({ type, id, body, shown }) => {
    const { store } = openChat({ params: { type, id } });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(chatBodies(wire.node)).toEqual([body]);
    expect(wire.node.last().headers['x-modified-timestamp']).toBe('1700000000');
    expect(store.getState().chat.activeChatID).toBe(CHAT_ID);
    // The free chat alone asks the content site for its opening text.
    expect(requestsTo(wire.wp, '/wp-json/api/v1/chat/main')).toHaveLength(type === 'main' ? 1 : 0);
  });

  it('of the free chat offers the named topics and hides the rest', async () => {
    openChat({ params: { type: 'main' } });
    expect(await screen.findByRole('button', { name: 'Travel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Food' })).toBeTruthy();
    expect(screen.queryByText('This one has no button.')).toBeNull();
    // The site's text is shown, not the tutor server's.
    expect(screen.queryByText(OPENING)).toBeNull();
  });

  it.each([
    {
      case: 'an error with a message',
      answer: { status: 500, body: { message: 'Tutor asleep' } },
      line: 'Tutor asleep',
    },
    { case: 'no response', answer: 'drop' as const, line: '' },
  ])('that fails with $case shows the error toast and nothing else', async ({ answer, line }) => {
    answerAsTutor(wire.node, { chat: () => answer });
    const { store } = openChat({ params: { type: 'roleplay', id: 3 } });
    expect(await screen.findByText('Error')).toBeTruthy();
    if (line) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryAllByTestId('message-bubble')).toHaveLength(0);
    expect(store.getState().chat.activeChatID).toBeNull();
  });

  it('of the free chat is not asked for when its topics cannot be had', async () => {
    answerAsSite(wire.wp, { status: 503, body: { message: 'Site down' } });
    openChat({ params: { type: 'main' } });
    expect(await screen.findByText('Site down')).toBeTruthy();
    expect(chatBodies(wire.node)).toEqual([]);
  });

  it('starts again, in the same mode, when the target language changes', async () => {
    const { store } = openChat({ params: { type: 'debate', id: 12 } });
    await screen.findByText(OPENING);
    await sendText('Creo que sí');
    await screen.findByText(replyTo('Creo que sí'));

    answerAsTutor(wire.node, {
      chat: (body) =>
        body.message?.content === ''
          ? { body: { content: 'Bonjour !', chatId: 'c-42' } }
          : undefined,
    });
    act(() => {
      const record = { ...store.getState().user.user, target_language: 'fr' };
      store.dispatch(postUserPersonalityRequest.fulfilled({ data: record }, 'settings', record));
    });
    expect(await screen.findByText('Bonjour !')).toBeTruthy();
    expect(screen.queryByText('Creo que sí')).toBeNull();
    expect(chatBodies(wire.node).at(-1)).toBe(chatBodies(wire.node)[0]);
    expect(store.getState().chat.activeChatID).toBe('c-42');
  });
});

describe('a typed turn', () => {
  it('sends the text as typed with the conversation id and shows the reply', async () => {
    openChat({ params: { type: 'roleplay', id: 3 } });
    await screen.findByText(OPENING);
    await sendText('  Hola  ');
    expect(await screen.findByText(replyTo('Hola'))).toBeTruthy();
    expect(chatBodies(wire.node)[1]).toBe(turnBody('roleplay', '  Hola  ', CHAT_ID));
  });

  it('of white space alone is no turn: Enter neither sends it nor adds a bubble', async () => {
    openChat({ params: { type: 'roleplay', id: 3 } });
    await screen.findByText(OPENING);
    fireEvent.changeText(screen.getByLabelText('Message'), ' \n\u00a0');
    fireEvent(screen.getByLabelText('Message'), 'submitEditing');
    await settled();
    expect(chatBodies(wire.node)).toHaveLength(1);
    expect(screen.getAllByTestId('message-bubble')).toHaveLength(1);
  });

  it('before any conversation id is known carries a null id', async () => {
    answerAsTutor(wire.node, {
      chat: (body) => (body.message ? undefined : { status: 500, body: {} }),
    });
    openChat({ params: { type: 'roleplay', id: 3 } });
    await screen.findByText('Error');
    await sendText('Hola');
    await screen.findByText(replyTo('Hola'));
    expect(chatBodies(wire.node)[1]).toBe(turnBody('roleplay', 'Hola', null));
  });
});

describe('the conversation id of the replies', () => {
  /** The opening fails; every other request gets a reply in the conversation `c-<n>`. */
  const openingFails = (chatIdOf: (content: string) => string) =>
    answerAsTutor(wire.node, {
      chat: (body) =>
        body.message
          ? {
              body: {
                content: replyTo(body.message.content),
                chatId: chatIdOf(body.message.content),
              },
            }
          : { status: 500, body: {} },
    });

  it.each([
    { type: 'main' as const, id: undefined },
    { type: 'roleplay' as const, id: 3 },
  ])(
    'after a failed opening of a $type chat: the first reply begins the one conversation the next turns go on in',
    async ({ type, id }) => {
      // A server that began a new conversation for every turn without an id.
      let begun = 0;
      openingFails(() => `c-new-${(begun += 1)}`);
      const { store } = openChat({ params: { type, id } });
      if (type !== 'main') await screen.findByText('Error');
      else await settled();
      await sendText('Uno');
      await screen.findByText(replyTo('Uno'));
      await sendText('Dos');
      await screen.findByText(replyTo('Dos'));
      await sendText('Tres');
      await screen.findByText(replyTo('Tres'));

      expect(chatBodies(wire.node).slice(-3)).toEqual([
        turnBody(type, 'Uno', null),
        turnBody(type, 'Dos', 'c-new-1'),
        turnBody(type, 'Tres', 'c-new-1'),
      ]);
      expect(store.getState().chat.activeChatID).toBe('c-new-1');
    },
  );

  it('after a failed opening and a failed turn: the retry’s reply begins the conversation', async () => {
    let first = true;
    answerAsTutor(wire.node, {
      chat: (body) => {
        if (!body.message) return { status: 500, body: {} };
        if (first) {
          first = false;
          return 'drop';
        }
        return { body: { content: replyTo(body.message.content), chatId: 'c-retry' } };
      },
    });
    openChat({ params: { type: 'roleplay', id: 3 } });
    await screen.findByText('Error');
    await sendText('Hola');
    fireEvent.press(await screen.findByRole('button', { name: 'Message wasn’t sent. Retry' }));
    await screen.findByText(replyTo('Hola'));
    await sendText('Otra');
    await screen.findByText(replyTo('Otra'));
    expect(chatBodies(wire.node).slice(-3)).toEqual([
      turnBody('roleplay', 'Hola', null),
      turnBody('roleplay', 'Hola', null),
      turnBody('roleplay', 'Otra', 'c-retry'),
    ]);
  });

  it('do not replace the id the opening gave', async () => {
    answerAsTutor(wire.node, {
      chat: (body) =>
        body.message
          ? { body: { content: replyTo(body.message.content), chatId: 'c-other' } }
          : { body: { content: OPENING, chatId: CHAT_ID } },
    });
    openChat({ params: { type: 'roleplay', id: 3 } });
    await screen.findByText(OPENING);
    await sendText('Uno');
    await screen.findByText(replyTo('Uno'));
    await sendText('Dos');
    await screen.findByText(replyTo('Dos'));
    expect(chatBodies(wire.node).slice(-2)).toEqual([
      turnBody('roleplay', 'Uno', CHAT_ID),
      turnBody('roleplay', 'Dos', CHAT_ID),
    ]);
  });
});

describe('a turn that fails', () => {
  it('for its content is taken back and explained, and the learner may type again at once', async () => {
    answerAsTutor(wire.node, {
      chat: (body) => (body.message?.content === 'rude words' ? POLICY_REFUSAL : undefined),
    });
    openChat({ params: { type: 'roleplay', id: 3 } });
    await screen.findByText(OPENING);
    await sendText('rude words');
    expect(await screen.findByText(POLICY_ALERT_TITLE)).toBeTruthy();
    expect(screen.queryByText('rude words')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.queryByText(POLICY_ALERT_TITLE)).toBeNull();

    await sendText('kind words');
    expect(await screen.findByText(replyTo('kind words'))).toBeTruthy();
  });

  it.each([
    { case: 'no response', answer: 'drop' as const },
    { case: 'a 500 without a message', answer: { status: 500, body: {} } },
    { case: 'another refusal', answer: { status: 429, body: { message: 'Too many messages' } } },
    { case: 'a reply without text', answer: { status: 200, body: { chatId: CHAT_ID } } },
    { case: 'a body that is not a reply', answer: { status: 200, body: 'not a reply' } },
  ])('with $case stays, marked unsent, and keeps sending closed', async ({ answer }) => {
    answerAsTutor(wire.node, {
      chat: (body) => (body.message?.content === 'Hola' ? answer : undefined),
    });
    openChat({ params: { type: 'character', id: 5 } });
    await screen.findByText(OPENING);
    await sendText('Hola');
    expect(await screen.findByRole('button', { name: 'Message wasn’t sent. Retry' })).toBeTruthy();
    expect(screen.getByText('Hola')).toBeTruthy();

    await sendText('Otra vez');
    expect(screen.getByLabelText('Message').props.value).toBe('Otra vez');
    expect(chatBodies(wire.node)).toHaveLength(2);
  });
});

describe('a voice turn', () => {
  async function speak() {
    fireEvent.press(await screen.findByRole('button', { name: 'Record a voice message' }));
    const stop = await screen.findByRole('button', { name: 'Stop recording' });
    await waitFor(() => expect(reference.soundActions?.getIsRecording()).toBe(true));
    fireEvent.press(stop);
  }

  it('sends the transcription as the learner’s message, and sending is open while the reply is awaited', async () => {
    answerAsTutor(wire.node, {
      transcribe: () => ({ body: { text: 'Quiero un café' } }),
      chat: (body) => (body.message?.content === 'Quiero un café' ? 'drop' : undefined),
    });
    openChat({ params: { type: 'roleplay', id: 3 } });
    await screen.findByText(OPENING);
    await speak();
    expect(await screen.findByText('Quiero un café')).toBeTruthy();
    await waitFor(() => expect(chatBodies(wire.node)).toHaveLength(2));
    expect(chatBodies(wire.node)[1]).toBe(turnBody('roleplay', 'Quiero un café', CHAT_ID));
    const upload = requestsTo(wire.node, '/whisper/transcribe')[0];
    expect(upload.headers['x-modified-timestamp']).toBe('1700000000');

    await sendText('¿Hola?');
    await waitFor(() => expect(chatBodies(wire.node)).toHaveLength(3));
  });

  it.each([
    { case: 'an empty text', answer: { body: { text: '' } } },
    { case: 'white space alone', answer: { body: { text: ' \n ' } } },
    { case: 'no text', answer: { body: {} } },
    { case: 'ERROR', answer: { body: { text: 'ERROR' } } },
    {
      case: 'the prompt coming back',
      answer: { body: { text: 'Okay, I will transcribe in english.' } },
    },
    { case: 'a failed upload', answer: 'drop' as const },
  ])('that yields $case sends nothing and returns the toolbar to idle', async ({ answer }) => {
    answerAsTutor(wire.node, { transcribe: () => answer });
    openChat({ params: { type: 'roleplay', id: 3 } });
    await screen.findByText(OPENING);
    await speak();
    expect(await screen.findByRole('button', { name: 'Record a voice message' })).toBeTruthy();
    expect(requestsTo(wire.node, '/whisper/transcribe')).toHaveLength(1);
    expect(screen.getByPlaceholderText('Aa')).toBeTruthy();
    expect(chatBodies(wire.node)).toHaveLength(1);
    expect(screen.getAllByTestId('message-bubble')).toHaveLength(1);
  });
});

describe('a voice turn the learner checks first', () => {
  beforeEach(async () => {
    resetLearnerCaches();
    await AsyncStorage.clear();
  });

  async function speak() {
    fireEvent.press(await screen.findByRole('button', { name: 'Record a voice message' }));
    const stop = await screen.findByRole('button', { name: 'Stop recording' });
    await waitFor(() => expect(reference.soundActions?.getIsRecording()).toBe(true));
    fireEvent.press(stop);
  }

  it('lands in the composer and is sent only when the learner sends it, as edited', async () => {
    await AsyncStorage.setItem(learnerKey(learnerOf(LEARNER), 'speechCheck'), '1');
    answerAsTutor(wire.node, { transcribe: () => ({ body: { text: 'Quiero un cafe' } }) });
    openChat({ params: { type: 'roleplay', id: 3 } });
    await screen.findByText(OPENING);
    await speak();

    const composer = screen.getByLabelText('Message');
    await waitFor(() => expect(composer.props.value).toBe('Quiero un cafe'));
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    expect(chatBodies(wire.node)).toHaveLength(1);
    expect(screen.getAllByTestId('message-bubble')).toHaveLength(1);

    await sendText('Quiero un café');
    await waitFor(() => expect(chatBodies(wire.node)).toHaveLength(2));
    expect(chatBodies(wire.node)[1]).toBe(turnBody('roleplay', 'Quiero un café', CHAT_ID));
  });

  it('is another learner’s setting: the switch of one does not hold the turns of the next', async () => {
    await AsyncStorage.setItem(learnerKey(learnerOf({ ...LEARNER, id: 8 }), 'speechCheck'), '1');
    answerAsTutor(wire.node, { transcribe: () => ({ body: { text: 'Quiero un café' } }) });
    openChat({ params: { type: 'roleplay', id: 3 } });
    await screen.findByText(OPENING);
    await speak();
    await waitFor(() => expect(chatBodies(wire.node)).toHaveLength(2));
    expect(screen.getByLabelText('Message').props.value).toBe('');
  });

  it.each([
    { case: 'ERROR', text: 'ERROR' },
    { case: 'the prompt coming back', text: 'Okay, I will transcribe in english.' },
    { case: 'an empty text', text: '' },
  ])('that yields $case leaves the composer empty', async ({ text }) => {
    await AsyncStorage.setItem(learnerKey(learnerOf(LEARNER), 'speechCheck'), '1');
    answerAsTutor(wire.node, { transcribe: () => ({ body: { text } }) });
    openChat({ params: { type: 'roleplay', id: 3 } });
    await screen.findByText(OPENING);
    await speak();
    expect(await screen.findByRole('button', { name: 'Record a voice message' })).toBeTruthy();
    expect(screen.getByLabelText('Message').props.value).toBe('');
    expect(requestsTo(wire.node, '/whisper/transcribe')).toHaveLength(1);
    expect(chatBodies(wire.node)).toHaveLength(1);
  });
});
