/*
 * Feeds actions from the real creators straight into the slice's reducer, with no store, storage
 * or backend. Each case starts from an undefined state, loads a record and, where needed, applies
 * one more action to the result.
 */
import { ActionTypes } from '@/foundation/store/actionTypes';
import {
  removeCurrentInstallation,
  setCurrentInstallation,
  setReminderEnabled,
  setReminderTime,
  setSimpleReminders,
} from './actions';
import installation, { initialInstallationState } from './reducer';

/**
 * Its reminder fields are all set, so a lost or reset one shows up in the comparisons.
 */
const record = {
  objectId: 'i1',
  fcmToken: 't',
  channels: ['Daily'],
  reminderTime: '19:30',
  simpleReminders: true,
};

describe('installation slice', () => {
  it.each([
    [
      'channels holding Daily',
      record,
      { reminderTime: '19:30', reminderEnabled: true, simpleReminders: true },
    ],
    [
      'no channels and no reminder fields',
      { objectId: 'i2' },
      { reminderTime: null, reminderEnabled: false, simpleReminders: undefined },
    ],
    ['channels without Daily', { objectId: 'i3', channels: ['Other'] }, { reminderEnabled: false }],
  ])('derives the reminder fields from a record with %s', (_label, source, fields) => {
    const state = installation(undefined, setCurrentInstallation(source));
    expect(state).toMatchObject({ currentInstallation: source, ...fields });
    // Equal but not the same object: the slice holds its own copy of the record.
    expect(state.currentInstallation).not.toBe(source);
  });

  it.each([
    [
      'REMOVE_CURRENT_INSTALLATION keeps the reminder fields',
      removeCurrentInstallation(),
      { currentInstallation: null, reminderTime: '19:30', reminderEnabled: true },
    ],
    ['SET_REMINDER_TIME', setReminderTime('20:00'), { reminderTime: '20:00' }],
    ['SET_REMINDER_ENABLED', setReminderEnabled(false), { reminderEnabled: false }],
    ['SET_SIMPLE_REMINDER', setSimpleReminders(false), { simpleReminders: false }],
  ])('%s', (_label, action, fields) => {
    const held = installation(undefined, setCurrentInstallation(record));
    // Spreading the held state first also checks that nothing else moved: after
    // `setReminderTime('20:00')` the record inside still says 19:30.
    expect(installation(held, action)).toEqual({ ...held, ...fields });
  });

  it('returns to its initial state at sign-out', () => {
    const held = installation(undefined, setCurrentInstallation(record));
    // Unlike removing the record, sign-out resets the reminder fields too.
    expect(installation(held, { type: ActionTypes.RECEIVE_LOGOUT, payload: {} })).toEqual(
      initialInstallationState,
    );
  });
});
