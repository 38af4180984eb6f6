import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { chatSlice } from './chatSlice';
import { makeUserEffects } from './userEffects';
import { userSlice } from './userSlice';

const rootReducer = combineReducers({
  [userSlice.name]: userSlice.reducer,
  [chatSlice.reducerPath]: chatSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A store of its own for every test; the app makes exactly one. */
export function makeStore(preloadedState?: Partial<RootState>) {
  const userEffects = makeUserEffects();
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().prepend(userEffects.middleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store: AppStore = makeStore();
