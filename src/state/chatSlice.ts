import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { wpApi } from './clients';
import type { RootState } from './store';
import type { ChatEntry, ModeName } from './types';
import { caught } from './requestErrors';

export type ChatId = number | string;

export type ModeState = {
  data: ChatEntry[];
  /** True while the mode's entry in use is not known yet. */
  loading: boolean;
  activeChat: ChatEntry | null;
};

export type ModeKey = 'roleplays' | 'characters' | 'debates' | 'photo_modes';

export type ChatState = Record<ModeKey, ModeState> & {
  /** One catalogue-loading flag for all modes. */
  loading: boolean;
  activeChatID: ChatId | null;
};

const emptyMode = (): ModeState => ({ data: [], loading: true, activeChat: null });

const initialState: ChatState = {
  roleplays: emptyMode(),
  characters: emptyMode(),
  debates: emptyMode(),
  photo_modes: emptyMode(),
  loading: true,
  activeChatID: null,
};

const MODE_KEYS: Record<string, ModeKey> = {
  roleplay: 'roleplays',
  character: 'characters',
  debate: 'debates',
  photo_mode: 'photo_modes',
};

/** The mode state of a screen's mode name; "main" and unknown names have none. */
export function modeKey(mode: string | null | undefined): ModeKey | null {
  return (mode && MODE_KEYS[mode]) || null;
}

/** The content site writes photo mode "photo-mode", in its paths and in its records. */
export const sitePathSegment = (mode: string): string =>
  mode === 'photo_mode' ? 'photo-mode' : mode;

export function recordKey(type: string | null | undefined): ModeKey | null {
  return modeKey(type === 'photo-mode' ? 'photo_mode' : type);
}

type CatalogueAnswer = ChatEntry[] | ChatEntry;

export const getChatInfo = createAsyncThunk<CatalogueAnswer, { type: ModeName }>(
  'chat/getChatInfo',
  ({ type }) => caught('catalogue', () => wpApi.get(`/chat/${sitePathSegment(type)}`)),
);

export const getChatObject = createAsyncThunk<
  ChatEntry,
  { type: ModeName; id: ChatEntry['id']; pro_con?: 'pro' | 'con' }
>('chat/getChatObject', ({ type, id, pro_con }) => {
  const body = pro_con === undefined ? { chat: type, id } : { chat: type, id, pro_con };
  return caught('entry', () => wpApi.post('/chat', body));
});

function typeOf(answer: unknown): string | undefined {
  const record = Array.isArray(answer) ? answer[0] : answer;
  const type = (record as { type?: unknown } | null | undefined)?.type;
  return typeof type === 'string' ? type : undefined;
}

export const chatSlice = createSlice({
  name: 'chatSlice',
  reducerPath: 'chat',
  initialState,
  reducers: {
    setChatID(state, action: PayloadAction<ChatId | null>) {
      state.activeChatID = action.payload;
    },
    /**
     * A reply's conversation id, taken only while none is known (the opening failed): the
     * tutor began a conversation for that turn, and the next turns go on in it rather than
     * each beginning one of its own.
     */
    adoptChatID(state, action: PayloadAction<ChatId | null | undefined>) {
      const id = action.payload;
      if (state.activeChatID !== null || id === null || id === undefined || id === '') return;
      state.activeChatID = id;
    },
    setActiveChat(state, action: PayloadAction<{ type?: ModeName; data: ChatEntry | null }>) {
      const key = modeKey(action.payload.type);
      if (!key) return;
      state[key].activeChat = action.payload.data;
      state[key].loading = false;
    },
    clearChatObject(state, action: PayloadAction<ModeName | undefined>) {
      state.activeChatID = null;
      const key = modeKey(action.payload);
      if (!key) return;
      state[key].activeChat = null;
      state[key].loading = true;
    },
    setChatLoading(state, action: PayloadAction<ModeName | undefined>) {
      const key = modeKey(action.payload);
      if (key) state[key].loading = true;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getChatInfo.fulfilled, (state, action) => {
        const key = recordKey(typeOf(action.payload));
        if (!key) return;
        const mode = state[key];
        // The first list of a run stays; a late or repeated answer does not replace it.
        if (mode.data.length > 0) return;
        const answer = action.payload;
        // A picture exercise comes alone, a catalogue as a list; any other shape is not stored.
        if (key === 'photo_modes') {
          if (Array.isArray(answer)) return;
          mode.activeChat = answer;
        } else {
          if (!Array.isArray(answer)) return;
          mode.data = answer;
        }
        state.loading = false;
        mode.loading = false;
      })
      .addCase(getChatInfo.rejected, (state) => {
        state.loading = true;
      })
      .addCase(getChatObject.fulfilled, (state, action) => {
        const key = recordKey(typeOf(action.payload));
        if (!key || Array.isArray(action.payload)) return;
        state[key].activeChat = action.payload;
        state[key].loading = false;
      });
  },
});

export const { setChatID, adoptChatID, setActiveChat, clearChatObject, setChatLoading } =
  chatSlice.actions;

export const selectActiveChatID = (state: RootState) => state.chat.activeChatID;
/** The one catalogue-loading flag of all modes. */
export const selectCatalogueLoading = (state: RootState) => state.chat.loading;
/** A mode's catalogue, its entry in use and whether that entry is still on its way. */
export const selectMode = (key: ModeKey) => (state: RootState) => state.chat[key];
