// The whole store's state, as the root reducer makes it. The foundation
// cannot import the root (it sits above every subsystem), so the root fills
// this interface in (app/root/rootReducer.ts); code below the root names the
// state through this module alone.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}
