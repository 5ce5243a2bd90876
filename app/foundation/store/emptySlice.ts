import type { Reducer } from './types';

type EmptyRecord = Record<string, never>;

/**
 * A slice that holds nothing yet: its reducer returns the same empty record
 * for every action.
 */
export function emptySlice(): Reducer<EmptyRecord> {
  const initialState: EmptyRecord = {};
  return (state: EmptyRecord = initialState) => state;
}
