import { applyMiddleware, createStore, type Reducer, type Store } from 'redux';
import createSagaMiddleware, { type SagaMiddleware } from 'redux-saga';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { keyValueStore as defaultKv, type KeyValueStore } from '../platform/keyValueStore';
import { secureStore as defaultSecure } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore.types';
import { scheduleReducer } from '../timetables/schedule/reducer';
import { combineSlices, preloadedSlices } from './rootReducer';
import type { RootState } from '../core/store/state';
import { createDocumentStorage, fieldFilter, ROOT_WHITELIST, SCHEDULE_WHITELIST } from '../core/store/persistence';
import { AppSaga } from './watchers';
import { composeFeatures } from './compose';
import { bindApiStore } from '../core/api/storeBinding';
import { loadLanguage } from '../core/languages';
import { setApiToken } from '../core/api/ApiClient';

export interface AppStore {
  store: Store<RootState>;
  persistor: Persistor;
  /** Runs a worker outside the watcher lists (links that arrive while the app runs). */
  sagaRunner: { run: SagaMiddleware['run'] };
}

/** Builds the store, starts restoring both documents and runs the root worker. */
export function createAppStore(kv: KeyValueStore = defaultKv, secure: SecureStore = defaultSecure): AppStore {
  composeFeatures();
  // The stored language's texts load while the document is read, so the gate opens on a
  // translator that already holds them.
  const storage = createDocumentStorage(
    kv,
    secure,
    'persist:root',
    { 'persist:root': ROOT_WHITELIST, 'persist:schedule': SCHEDULE_WHITELIST },
    (doc) => loadLanguage(typeof doc.general?.language === 'string' ? doc.general.language : null),
  );
  // The storage writes and reads the documents' JSON itself: it keeps the region list apart
  // and leaves unchanged documents alone.
  const records = { serialize: false, deserialize: false } as { serialize: boolean };
  const schedule = persistReducer({ key: 'schedule', storage, whitelist: SCHEDULE_WHITELIST, ...records }, scheduleReducer);
  const root = persistReducer(
    { key: 'root', storage, whitelist: ROOT_WHITELIST, transforms: [fieldFilter], ...records },
    combineSlices(schedule as unknown as typeof scheduleReducer) as unknown as Reducer,
  );
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(root, preloadedSlices() as never, applyMiddleware(sagaMiddleware)) as unknown as Store<RootState>;
  bindApiStore(store);
  // Requests can start (a route report) before start-up puts the token on the clients, so the
  // restored token goes on them as soon as it is back.
  const persistor = persistStore(store, null, () => {
    const token = store.getState().auth.authorizationToken;
    if (token) setApiToken(token);
  });
  sagaMiddleware.run(AppSaga);
  return { store, persistor, sagaRunner: { run: sagaMiddleware.run } };
}
