/*
 * Lets the user pick an export format and an optional date range, then checks the request and
 * sends it after a confirmation. The choices live in local state, while the recent exports, the
 * building flag and the error come from the backups slice. A press on the export button runs
 * confirmBackup, whose alert leads to completeBackup, which dispatches createBackup. The status
 * line and the button's look are derived at each render from the weekly limit, the slice and the
 * record of what was last sent.
 */
import { useMemo, useState } from 'react';
import { Image, ScrollView, TouchableOpacity, View } from 'react-native';

import { images } from '@/assets/images';
import { now } from '@/foundation/helpers/clock';
import { showAlert } from '@/foundation/platform/alert';
import { DatePicker } from '@/foundation/platform/datePicker';
import { logFailure } from '@/foundation/platform/log';
import { showToast } from '@/foundation/platform/toast';
import { selectCurrentUserData } from '@/foundation/session/selectors';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { Button } from '@/foundation/widgets/Button';
import { Text } from '@/foundation/widgets/Text';
import { createBackup, type ExportType } from '@/profile/backups/operations';
import {
  earliestStart,
  endPickerBounds,
  fullDate,
  pdfTooLong,
  startPickerBounds,
  weeklyLimit,
} from '@/profile/backups/rules';
import { backupsStyles as styles } from './styles';
import { backupsTexts as texts } from './texts';

/** The toast of a started export stands this far above the bottom. */
export const TOAST_OFFSET = 50;

/**
 * Takes a Date or anything the Date constructor can parse. A missing value and an unparsable one
 * both give null, so callers have one case to test instead of an Invalid Date that would spread
 * NaN through the range rules.
 */
const asDate = (value: unknown): Date | null => {
  if (value === null || value === undefined) return null;
  const date = value instanceof Date ? value : new Date(value as string);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** The export form: a format, an optional range, and the request with its confirmations. */
export function BackupsManager() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectCurrentUserData);
  const { recentBackups, oldestMomentDate, hasFetched, isBuilding, error } = useAppSelector(
    (state) => state.backups,
  );
  const userCreatedAt = asDate(user?.createdAt);
  const userEmail = user?.email ?? '';

  const [exportType, setExportType] = useState<ExportType | null>(null);
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  const [startOpen, setStartOpen] = useState(false);
  const [endOpen, setEndOpen] = useState(false);
  // What an export asked for from this form shows until the list or the format changes.
  const [sent, setSent] = useState<{ backups: unknown; type: ExportType | null } | null>(null);

  // The clock is read when the list or the format changes, not at each render, so the limit stays
  // the same between those changes.
  const limit = useMemo(() => weeklyLimit(recentBackups, exportType, now()), [recentBackups, exportType]);
  // The list is compared by reference: once a reload puts another array in the store, the sent
  // request no longer counts and the weekly limit decides again. Choosing the other format ends it
  // in the same way.
  const stillSent = sent !== null && sent.backups === recentBackups && sent.type === exportType;
  // A request that failed shows its text, and the format's own limit holds again.
  const failed = stillSent && !isBuilding && !!error;
  // The order matters: a failure wins over the all-set text, and the limit's own text shows when
  // nothing sent is still current.
  const statusText = failed ? error : stillSent ? texts.allSet : limit.statusText;
  // Right after a request the held list does not contain the new export yet, so the limit alone
  // would allow a second one. A request that stands blocks it here.
  const canBackup = stillSent && !failed ? false : limit.canBackup;

  const updateExportType = (type: ExportType) => {
    // The weekly limit is worked out from the recent exports, so a choice made before they are in
    // is ignored.
    if (hasFetched) setExportType(type);
  };

  const completeBackup = () => {
    if (!exportType) return;
    // Recorded before the dispatch, with the list and format of this moment, so the status line
    // changes without waiting for the backend's answer.
    setSent({ backups: recentBackups, type: exportType });
    // The toast is for a request the backend took; a refusal shows its own text.
    dispatch(createBackup(exportType, startDate, endDate)).then(
      () => showToast(texts.toast, 'long', 'bottom', TOAST_OFFSET),
      logFailure('The export was not started'),
    );
  };

  const confirmBackup = () => {
    if (!exportType) return;
    if (!canBackup) {
      showAlert(texts.limitTitle, texts.limitMessage, [{ text: texts.limitButton, style: 'cancel' }]);
      return;
    }
    // Without a start date the account's creation counts, or the present if that is unknown. With
    // no dates at all, a PDF is refused 367 days after sign-up but accepted at 366; a CSV skips
    // this check.
    if (exportType === 'pdf' && pdfTooLong(startDate, endDate, userCreatedAt ?? now(), now())) {
      showAlert(texts.tooLargeTitle, texts.tooLargeMessage, [
        { text: texts.tooLargeButton, style: 'cancel' },
      ]);
      return;
    }
    showAlert(texts.confirmTitle, texts.confirmMessage(userEmail), [
      { text: texts.cancel, style: 'cancel' },
      { text: texts.confirm, onPress: completeBackup },
    ]);
  };

  // Null while the creation date is unknown; the pickers then stay hidden even if their open flag
  // is set.
  const earliest = userCreatedAt ? earliestStart(oldestMomentDate, userCreatedAt) : null;
  const dates = { start: startDate, end: endDate };
  // Affects the button's style alone. The button stays pressable while the limit blocks, so that a
  // press can explain the limit in an alert.
  const ready = !isBuilding && exportType !== null && canBackup;

  const tile = (type: ExportType) => (
    <TouchableOpacity
      style={[styles.tile, exportType === type && styles.tileChosen]}
      onPress={() => updateExportType(type)}
      accessibilityRole="radio"
      accessibilityState={{ checked: exportType === type }}
      accessibilityLabel={type === 'pdf' ? texts.pdf : texts.csv}
    >
      <Image source={type === 'pdf' ? images.exportIconPdf : images.exportIconCsv} style={styles.tileIcon} />
    </TouchableOpacity>
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.title} role="heading">
        {texts.title}
      </Text>
      <Text style={styles.intro}>{texts.intro}</Text>
      <View style={styles.tiles}>
        {tile('pdf')}
        {tile('csv')}
      </View>
      <Button
        title={texts.startPrefix + (startDate ? fullDate(startDate) : texts.startNone)}
        style={styles.dateButton}
        onPress={() => setStartOpen(true)}
      />
      {startOpen && userCreatedAt && earliest ? (
        <DatePicker
          {...startPickerBounds(dates, earliest, userCreatedAt, now())}
          onPick={(date) => {
            setStartOpen(false);
            setStartDate(date);
          }}
          onDismiss={() => {
            // Closing the picker without a choice also drops a date chosen earlier, which is the
            // way back to an open range.
            setStartOpen(false);
            setStartDate(null);
          }}
        />
      ) : null}
      <Button
        title={texts.endPrefix + (endDate ? fullDate(endDate) : texts.endNone)}
        style={styles.dateButton}
        onPress={() => setEndOpen(true)}
      />
      {endOpen && userCreatedAt && earliest ? (
        <DatePicker
          {...endPickerBounds(dates, earliest, now())}
          onPick={(date) => {
            setEndOpen(false);
            setEndDate(date);
          }}
          onDismiss={() => {
            setEndOpen(false);
            setEndDate(null);
          }}
        />
      ) : null}
      <Button
        title={isBuilding ? texts.building : texts.export}
        style={{ ...styles.exportButton, ...(ready ? styles.ready : styles.waiting) }}
        disabled={!hasFetched || isBuilding}
        onPress={confirmBackup}
      />
      <Text style={styles.status} testID="backup-status">
        {statusText}
      </Text>
      <Text style={styles.footnote}>{texts.footnote}</Text>
    </ScrollView>
  );
}
