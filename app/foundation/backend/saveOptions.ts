/**
 * Save options for an object that must save only itself: the client library
 * would otherwise also save every dirty object it points to (a Day's user, a
 * moment's Day, a moment still being put together).
 */
export const ONLY_ITSELF = { cascadeSave: false } as const;
