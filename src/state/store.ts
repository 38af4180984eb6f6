import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { chatSlice } from './chatSlice';
import { whenSessionRefused } from './clients';
import { makeUserEffects } from './userEffects';
import { sessionEnded, userSlice } from './userSlice';

const rootReducer = combineReducers({
  [userSlice.name]: userSlice.reducer,
  [chatSlice.reducerPath]: chatSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * A store of its own for every test; the app makes exactly one. The clients carry one sign-in,
 * so the newest store is the one told when the server refuses it.
 */
export function makeStore(preloadedState?: Partial<RootState>) {
  const userEffects = makeUserEffects();
  const made = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().prepend(userEffects.middleware),
  });
  whenSessionRefused(() => made.dispatch(sessionEnded()));
  return made;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store: AppStore = makeStore();
