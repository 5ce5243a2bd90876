import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer } from '../root/rootReducer';

/**
 * The one store of the app: the root of slices and the middleware that lets
 * an asynchronous operation be dispatched like an action. No preloaded state,
 * no persistence.
 */
export function createAppStore() {
  return legacy_createStore(rootReducer, applyMiddleware(thunk));
}

export type AppStore = ReturnType<typeof createAppStore>;
