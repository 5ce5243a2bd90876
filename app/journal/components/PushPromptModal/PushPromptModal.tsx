import { useEffect, useRef, useState } from 'react';

import { uploaderImages } from '@/assets/images';
import { hourMinuteToString } from '@/foundation/helpers/dates';
import { shouldPromptPush } from '@/foundation/helpers/prompts';
import { log, logFailure } from '@/foundation/platform/log';
import { notificationsPermitted } from '@/foundation/platform/push';
import { useAppDispatch } from '@/foundation/store/hooks';
import { PromptModal } from '@/journal/components/PromptModal/PromptModal';
import { fetchCurrentInstallation, updateReminderTime } from '@/profile/installation/operations';
import { PushPromptTexts } from './texts';

export interface PushPromptModalProps {
  /** The uploader's push-prompt trigger. */
  focused: boolean;
  /** Whether the uploader is the screen in view: the prompt waits while another screen is. */
  shown?: boolean;
}

/** How long after its trigger rises the prompt opens. */
export const PUSH_PROMPT_DELAY_MS = 300;
/** The daily reminder "Try it out" sets: 21:30 local time. */
export const PROMPTED_REMINDER = { hour: 21, minute: 30 } as const;

/**
 * The one-time invitation to daily reminders. "Try it out" sets a 21:30
 * reminder when notifications are already permitted; it never asks for the
 * permission itself.
 */
export function PushPromptModal({ focused, shown = true }: PushPromptModalProps) {
  const dispatch = useAppDispatch();
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wasFocused = useRef(focused);

  useEffect(() => {
    const before = wasFocused.current;
    wasFocused.current = focused;
    if (focused && !before) {
      shouldPromptPush().then((due) => {
        if (due) timer.current = setTimeout(() => setVisible(true), PUSH_PROMPT_DELAY_MS);
      }, logFailure('Push prompt flag unreadable'));
    } else if (!focused && before) {
      setVisible(false);
    }
  }, [focused]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const promptPush = async () => {
    try {
      await dispatch(fetchCurrentInstallation());
      if (await notificationsPermitted()) {
        await dispatch(updateReminderTime(hourMinuteToString(PROMPTED_REMINDER)));
      }
      setVisible(false);
    } catch (failure) {
      // Stays open; "No thanks" still closes it.
      log.info('The reminder could not be set:', failure);
    }
  };

  return (
    <PromptModal
      visible={visible && shown}
      picture={uploaderImages.pushPrompt}
      title={PushPromptTexts.title}
      text={PushPromptTexts.text}
      action={PushPromptTexts.action}
      decline={PushPromptTexts.decline}
      onDecline={() => setVisible(false)}
      onAccept={() => void promptPush()}
      testID="push-prompt"
    />
  );
}
