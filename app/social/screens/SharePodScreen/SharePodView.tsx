/*
 * Shows a pod's invitation code and lets the user share, copy or renew it and switch invitations
 * on or off. The data comes in through props, and the component holds no state of its own: a press
 * calls a callback or a platform helper, and the new state returns as props. The load starts here
 * on mount and again when the pod changes. Rejected calls end in the log.
 */
import { useEffect } from 'react';
import { Image, Switch, TouchableOpacity, View } from 'react-native';

import { podImages } from '@/assets/images';
import type Parse from '@/foundation/backend/parse';
import { webSiteConfig } from '@/foundation/config';
import { showAlert } from '@/foundation/platform/alert';
import { copyText } from '@/foundation/platform/clipboard';
import { logFailure } from '@/foundation/platform/log';
import { shareContent } from '@/foundation/platform/share';
import { showToast } from '@/foundation/platform/toast';
import { colors } from '@/foundation/theme/theme';
import { Button } from '@/foundation/widgets/Button';
import { Text, TextInput } from '@/foundation/widgets/Text';
import { styles } from './styles';
import { podInvitationMessage, sharePodTexts as texts } from './texts';

export interface SharePodViewProps {
  pod: Parse.Object | null;
  invitation: Parse.Object | null;
  invitesEnabled: boolean;
  isFetching: boolean;
  error: string;
  fetchInvitationIfNeeded: (pod: Parse.Object | null) => Promise<void>;
  resetInvitation: () => Promise<void>;
  toggleInvitationEnabled: () => Promise<void>;
}

export function SharePodView({
  pod,
  invitation,
  invitesEnabled,
  isFetching,
  fetchInvitationIfNeeded,
  resetInvitation,
  toggleInvitationEnabled,
}: SharePodViewProps) {
  useEffect(() => {
    fetchInvitationIfNeeded(pod).catch(logFailure('The invitation was not loaded'));
  }, [fetchInvitationIfNeeded, pod]);

  // An invitation that isn't loaded or has no code gives an empty string, so the code below can
  // treat it as text throughout.
  const code = (invitation?.get('code') as string | undefined) ?? '';

  const _onRefresh = () => {
    // A press during a running fetch is ignored, which matches the dimmed icon: its opacity falls
    // from 0.5 to 0.25 meanwhile.
    if (isFetching) return;
    showAlert(texts.refreshTitle, texts.refreshMessage, [
      { text: texts.cancel, style: 'cancel' },
      {
        text: texts.refresh,
        style: 'destructive',
        // The renewal starts only from the destructive button; cancelling closes the alert without
        // a call. The void drops the promise, because the alert expects a handler without a
        // result.
        onPress: () => void resetInvitation().catch(logFailure('The code was not renewed')),
      },
    ]);
  };

  const _onShare = () => {
    // This check comes first, so a user with invitations switched off gets an explanation even
    // while no invitation is loaded.
    if (!invitesEnabled) {
      showAlert(texts.disabledTitle, texts.disabledMessage, [{ text: texts.ok, style: 'cancel' }]);
      return;
    }
    // The message needs the pod's name and emoji as well as the code, so a press before both
    // records exist does nothing.
    if (!invitation || !pod) return;
    // Missing emoji or name become empty strings. The pattern strips every slash at the end of the
    // site address, so one ending in "//" loses both and the message can add its own separator.
    const message = podInvitationMessage(
      (pod.get('emoji') as string | undefined) ?? '',
      (pod.get('name') as string | undefined) ?? '',
      code,
      webSiteConfig.secureURL.replace(/\/+$/, ''),
    );
    shareContent({ title: texts.shareTitle, subject: texts.shareSubject, message }).catch(
      logFailure('The share sheet failed'),
    );
  };

  const _onCopy = () => {
    if (!invitation) return;
    // The toast appears only once the copy has succeeded; a failure goes to the second handler and
    // is logged instead.
    copyText(code).then(
      () => showToast(texts.copied, 'short', 'center'),
      logFailure('The code was not copied'),
    );
  };

  // The switch's new value isn't used: the operation flips the stored setting, and the switch
  // shows whatever invitesEnabled then says.
  const _toggleSharing = () => {
    toggleInvitationEnabled().catch(logFailure('The invitations switch was not saved'));
  };

  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <Text style={styles.heading}>{texts.heading}</Text>
        <Text style={styles.intro}>{texts.intro}</Text>
        <View style={styles.codeRow}>
          <TextInput
            style={styles.code}
            value={invitation ? code.toUpperCase() : texts.noCode}
            editable={false}
            accessibilityLabel={texts.codeLabel}
          />
          <TouchableOpacity
            style={styles.refresh}
            onPress={_onRefresh}
            accessibilityRole="button"
            accessibilityLabel={texts.refreshLabel}
          >
            <Image
              source={podImages.refreshIcon}
              style={[styles.refreshIcon, { opacity: isFetching ? 0.25 : 0.5 }]}
            />
          </TouchableOpacity>
        </View>
        <Button title={texts.shareButton} style={styles.share} onPress={_onShare} />
        <Button title={texts.copyButton} style={styles.copy} onPress={_onCopy} />
      </View>
      <View style={styles.switchRow}>
        <Text style={styles.switchText}>{texts.enable}</Text>
        <Switch
          accessibilityLabel={texts.enable}
          value={invitesEnabled}
          onValueChange={_toggleSharing}
          trackColor={{ false: colors.red, true: colors.green }}
        />
      </View>
    </View>
  );
}
