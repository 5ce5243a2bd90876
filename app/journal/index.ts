export { journalReducers } from './reducers';
export { Day } from './records/Day';
