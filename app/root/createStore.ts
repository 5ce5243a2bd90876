import { applyMiddleware, legacy_createStore } from 'redux';

import type { FollowUps } from '@/foundation/store/followUps';
import { sessionBoundOperations } from '@/foundation/store/sessionBoundOperations';
import { appFollowUps } from './followUps';
import { rootReducer } from './rootReducer';

/**
 * The one store of the app: the root of slices and the middleware that lets
 * an asynchronous operation be dispatched like an action, with the app's
 * follow-ups. No preloaded state, no persistence.
 */
export function createAppStore(followUps: FollowUps = appFollowUps) {
  return legacy_createStore(rootReducer, applyMiddleware(sessionBoundOperations(followUps)));
}

export type AppStore = ReturnType<typeof createAppStore>;
