/*
 * Renders the export form against a real app store and checks its limits, its alerts, the sending
 * of a request and the two date pickers. The createBackup operation is replaced by a stub that
 * dispatches slice actions, so the reducers and the form still work together without a backend.
 * The clock is fixed and account and backup ages are counted back from it, which makes limits and
 * printed dates exact. Alerts are captured rather than shown, and the tests press their buttons by
 * calling the captured handlers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet, ToastAndroid } from 'react-native';

import { fakeUserData } from '@test/app/factories';
import { renderWithApp } from '@test/app/renderWithApp';
import Parse from '@/foundation/backend/parse';
import { setNow } from '@/foundation/helpers/clock';
import { createAppStore } from '@/root/createStore';
import { setCurrentUser } from '@/foundation/session/actions';
import { colors } from '@/foundation/theme/theme';
import {
  createBackupFailure,
  receiveRecentBackups,
  requestCreateBackup,
  requestRecentBackups,
} from '@/profile/backups/actions';
import { createBackup } from '@/profile/backups/operations';
import { BackupsManager, TOAST_OFFSET } from './BackupsManager';
import { backupsTexts as texts } from './texts';

// The operations run against the development backend in the backend lane;
// here the form: its rules, its confirmations and what it shows.
jest.mock('@/profile/backups/operations', () => ({
  ...jest.requireActual('@/profile/backups/operations'),
  createBackup: jest.fn(),
}));
/**
 * The same function the form imports, typed as a mock so that each test can set what its thunk
 * does.
 */
const create = createBackup as jest.MockedFunction<typeof createBackup>;

/**
 * Noon on June 15, 2026 in local time, as months count from 0. The expected texts below are in
 * local time too, so they do not depend on the machine's zone.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);
const DAY = 24 * 60 * 60 * 1000;
const daysAgo = (days: number) => new Date(NOW.getTime() - days * DAY);

/**
 * A recent export of the given type and age. Parse gives createdAt as a getter without a setter,
 * so the value is defined on the instance itself.
 */
function backup(type: string, ageDays: number): Parse.Object {
  const record = new Parse.Object('Backup');
  record.set('type', type);
  Object.defineProperty(record, 'createdAt', { value: daysAgo(ageDays) });
  return record;
}

let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  // This clears recorded calls, which lastAlertTitle and the not-called checks depend on. The
  // default behaviour of create is set anew below, so a test's own stub does not carry over.
  jest.clearAllMocks();
  setNow(() => NOW);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  toast = jest.spyOn(ToastAndroid, 'showWithGravityAndOffset').mockImplementation(() => {});
  // The default request starts and stays pending: the slice is told that building began, but
  // neither the toast nor a failure follows.
  create.mockReturnValue(((dispatch: (action: unknown) => void) => {
    dispatch(requestCreateBackup());
    return new Promise(() => {});
  }) as never);
});
// Drops the fixed clock, so that it does not outlast the test.
afterEach(() => setNow(null));

/**
 * Passing null for backups leaves the list unreceived, as before the first load; an empty array
 * means it was loaded and holds nothing. The account is 100 days old unless a test says otherwise,
 * well below the PDF limit.
 */
function show({ backups = [] as Parse.Object[] | null, createdDaysAgo = 100 } = {}) {
  const store = createAppStore();
  store.dispatch(
    setCurrentUser(fakeUserData({ email: 'robin@example.test', createdAt: daysAgo(createdDaysAgo) })),
  );
  if (backups) store.dispatch(receiveRecentBackups(backups));
  return renderWithApp(<BackupsManager />, store);
}

const tile = (label: string) => screen.getByLabelText(label);
const choose = (label: string) => act(async () => fireEvent.press(tile(label)));
/**
 * The label changes while an export is being built, so the pattern accepts both forms.
 */
const exportButton = () => screen.getByLabelText(/^(Export Data|Building\.\.\.)$/);
const pressExport = () => act(async () => fireEvent.press(exportButton()));
const status = () => screen.getByTestId('backup-status').props.children;
/**
 * The colour is the visible sign of readiness, since the button is not disabled when a limit
 * blocks it. The style has to be flattened before one property can be read.
 */
const buttonColour = () => StyleSheet.flatten(exportButton().props.style).backgroundColor;
const lastAlertTitle = () => alert.mock.calls[alert.mock.calls.length - 1]?.[0];
/**
 * Runs the confirming button of the latest alert. The third argument of Alert.alert is its list of
 * buttons, and the handler runs inside act because it sets state and dispatches.
 */
const confirm = async () => {
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as {
    text: string;
    onPress?: () => void;
  }[];
  await act(async () => buttons.find((button) => button.text === texts.confirm)?.onPress?.());
};

describe('before a format is chosen', () => {
  it('ignores the tiles until the recent backups are in', async () => {
    // With no list received the slice has not fetched yet, and the press on the tile must leave
    // the format unchosen.
    show({ backups: null });
    await choose('PDF');
    expect(tile('PDF').props.accessibilityState.checked).toBe(false);
  });

  it('shows a grey button that does nothing', async () => {
    show();
    expect(buttonColour()).toBe(colors.lightGray);
    // The list is in, so the button is enabled and the press reaches confirmBackup, which returns
    // early because no format is chosen.
    await pressExport();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the rules of the export button', () => {
  // Each row gives the held exports, the format, the account's age in days and the alert expected.
  // The pairs sit on both sides of the limits: 6 and 8 days around the week, 366 and 367 days
  // around the longest PDF range.
  it.each([
    ['a PDF 6 days after the last', [backup('pdf', 6)], 'PDF', 100, texts.limitTitle],
    ['a CSV with only a PDF among the held', [backup('pdf', 6)], 'CSV', 100, texts.confirmTitle],
    ['a PDF 8 days after the last', [backup('pdf', 8)], 'PDF', 100, texts.confirmTitle],
    ['a PDF without dates, 367 days after sign-up', [], 'PDF', 367, texts.tooLargeTitle],
    ['a PDF without dates, 366 days after sign-up', [], 'PDF', 366, texts.confirmTitle],
    ['a CSV without dates, 367 days after sign-up', [], 'CSV', 367, texts.confirmTitle],
  ])('%s asks "%s"', async (_case, backups, format, createdDaysAgo, title) => {
    show({ backups, createdDaysAgo });
    await choose(format);
    await pressExport();
    expect(lastAlertTitle()).toBe(title);
  });

  it('shows the last backup of the format and greys the button while it blocks', async () => {
    show({ backups: [backup('pdf', 6)] });
    await choose('PDF');
    // Six days before noon on June 15 is noon on June 9. Switching to CSV then clears the line, as
    // the limit counts per format.
    expect(status()).toMatch(/^Last backup - 6\/9\/2026, 12:00 PM$/);
    expect(buttonColour()).toBe(colors.lightGray);
    await choose('CSV');
    expect(status()).toBe('');
    expect(buttonColour()).toBe(colors.primary);
  });

  it('confirms the account’s address before it asks', async () => {
    show();
    await choose('CSV');
    await pressExport();
    expect(alert).toHaveBeenCalledWith(
      texts.confirmTitle,
      'When it\'s done processing, our servers will send your files to your email "robin@example.test" - please confirm before we continue',
      [{ text: 'Cancel', style: 'cancel' }, expect.objectContaining({ text: 'Looks good!' })],
    );
    // The alert is up but its button has not been pressed, so nothing may have been sent.
    expect(create).not.toHaveBeenCalled();
  });
});

describe('asking for an export', () => {
  it('raises the toast once the request is taken, sends no dates as null and builds until the list is loaded again', async () => {
    // Unlike the default stub this one resolves, which is what raises the toast.
    create.mockReturnValue(((dispatch: (action: unknown) => void) => {
      dispatch(requestCreateBackup());
      return Promise.resolve();
    }) as never);
    const { store } = show();
    await choose('CSV');
    await pressExport();
    await confirm();
    expect(create).toHaveBeenCalledWith('csv', null, null);
    // The 0 is the horizontal offset; the form's own offset is the vertical one.
    expect(toast).toHaveBeenCalledWith(texts.toast, ToastAndroid.LONG, ToastAndroid.BOTTOM, 0, TOAST_OFFSET);
    expect(status()).toBe(texts.allSet);
    expect(exportButton().props.accessibilityLabel).toBe(texts.building);
    await choose('PDF');
    // While the export is being built the tiles are locked again, so the press on PDF changes
    // nothing and CSV stays chosen.
    expect(tile('PDF').props.accessibilityState.checked).toBe(false);

    // The next focus loads the list again.
    act(() => {
      store.dispatch(requestRecentBackups());
      // A new array with an export made just now: it replaces the all-set text with the limit's
      // own line.
      store.dispatch(receiveRecentBackups([backup('csv', 0)]));
    });
    expect(exportButton().props.accessibilityLabel).toBe(texts.export);
    expect(status()).toMatch(/^Last backup - /);
  });

  it('shows a refused request on the status line without the toast, and the building ends', async () => {
    // The failure is put in the slice before the promise rejects. The form reads its text from the
    // slice; the rejection just keeps the toast away.
    create.mockReturnValue(((dispatch: (action: unknown) => void) => {
      dispatch(requestCreateBackup());
      dispatch(createBackupFailure('Unable to connect to server'));
      return Promise.reject('Unable to connect to server');
    }) as never);
    show();
    await choose('CSV');
    await pressExport();
    await confirm();
    expect(status()).toBe('Unable to connect to server');
    expect(toast).not.toHaveBeenCalled();
    expect(exportButton().props.accessibilityLabel).toBe(texts.export);
    // No export is held, so the limit allows another try and the button is coloured again.
    expect(buttonColour()).toBe(colors.primary);
  });
});

describe('the date pickers', () => {
  /** The one calendar open (the platform's own, as the test set-up draws it). */
  const pickerOf = (_which: 'start' | 'end') => screen.getByTestId('date-time-picker');
  // Fires the picker's change event in the platform's form: a choice carries a date as second
  // argument, a dismissal carries none.
  const answer = (label: 'start' | 'end', type: 'set' | 'dismissed', date?: Date) =>
    act(async () =>
      type === 'set'
        ? fireEvent(pickerOf(label), 'change', { type }, date)
        : fireEvent(pickerOf(label), 'change', { type }),
    );

  it('keeps a chosen date and clears it when closed without a choice', async () => {
    show();
    await act(async () => fireEvent.press(screen.getByText('Start Date: (optional)')));
    // From the account's creation to now, starting at the creation.
    expect(pickerOf('start').props).toMatchObject({
      value: daysAgo(100),
      minimumDate: daysAgo(100),
      maximumDate: NOW,
    });
    await answer('start', 'set', daysAgo(30));
    // Thirty days before June 15 is May 16.
    expect(screen.getByText('Start Date: May 16, 2026')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Start Date: May 16, 2026')));
    await answer('start', 'dismissed');
    expect(screen.getByText('Start Date: (optional)')).toBeTruthy();
  });

  it('sends the chosen range', async () => {
    show();
    await act(async () => fireEvent.press(screen.getByText('End Date: Today (default)')));
    // With no start date chosen, the lower bound is the account's creation, and the picker starts
    // at the present.
    expect(pickerOf('end').props).toMatchObject({
      value: NOW,
      minimumDate: daysAgo(100),
      maximumDate: NOW,
    });
    await answer('end', 'set', daysAgo(3));
    expect(screen.getByText('End Date: June 12, 2026')).toBeTruthy();
    await choose('PDF');
    await pressExport();
    await confirm();
    // The start was left open and goes out as null, not as the account's creation date.
    expect(create).toHaveBeenCalledWith('pdf', null, daysAgo(3));
  });
});
