/*
 * Draws one waiting follow request and carries it from the accept and reject buttons to a
 * follow-back offer or to an empty row. The parent supplies the record, the sender and three
 * asynchronous callbacks, while four local flags decide what is drawn. Accepting waits for the
 * callback's answer before the row changes, whereas rejecting and following back change the row
 * first and send the call afterwards. Failed calls go to the log.
 */
import { memo, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { feedImages } from '@/assets/feedImages';
import type Parse from '@/foundation/backend/parse';
import { logFailure } from '@/foundation/platform/log';
import { Button } from '@/foundation/widgets/Button';
import { Text } from '@/foundation/widgets/Text';
import { UserImage } from '@/foundation/widgets/UserImage';
import type { UserData } from '@/social/records/UserData';
import { styles } from './styles';
import { texts } from './texts';

export interface FollowRequestListItemProps {
  request: Parse.Object;
  sender: UserData;
  /**
   * The resolved boolean picks the next state: true swaps the buttons for the follow-back offer,
   * false hides the row.
   */
  onAccept: (request: Parse.Object, senderId: string) => Promise<boolean>;
  onReject: (request: Parse.Object) => Promise<unknown>;
  onFollowBack: (senderId: string) => Promise<unknown>;
}

/** A waiting follow request: accept or reject, then perhaps follow back. */
function FollowRequestListItemView({
  request,
  sender,
  onAccept,
  onReject,
  onFollowBack,
}: FollowRequestListItemProps) {
  const [isBusy, setBusy] = useState(false);
  const [isAccepted, setAccepted] = useState(false);
  const [isHidden, setHidden] = useState(false);
  const [followedBack, setFollowedBack] = useState(false);

  // This return has to stay below the useState calls, because React needs the same hooks to run in
  // the same order on every render.
  if (isHidden) return null;

  const accept = () => {
    setBusy(true);
    onAccept(request, sender.id).then(
      (offer) => {
        setBusy(false);
        if (offer) setAccepted(true);
        else setHidden(true);
      },
      (failure: unknown) => {
        // A failure leaves isAccepted and isHidden untouched, so clearing the busy flag brings
        // back usable buttons for another try.
        logFailure('Follow request not accepted')(failure);
        setBusy(false);
      },
    );
  };

  const reject = () => {
    // The row goes before the call is answered, and a rejected promise is logged without showing
    // it again.
    setHidden(true);
    onReject(request).catch(logFailure('Follow request not rejected'));
  };

  const followBack = () => {
    setFollowedBack(true);
    onFollowBack(sender.id).catch(logFailure('Follow back failed'));
  };

  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        <UserImage name={sender.name} profileImage={sender.profileImage} />
      </View>
      <View style={styles.body}>
        <Text style={styles.requestName}>{sender.name}</Text>
        <Text style={styles.requestText}>{texts.requestsToFollow}</Text>
      </View>
      {isAccepted ? (
        <Button
          title={followedBack ? texts.requested : texts.followBack}
          style={styles.followBack}
          disabled={followedBack}
          onPress={followBack}
        />
      ) : (
        <View style={styles.options}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.accept}
            disabled={isBusy}
            onPress={accept}
            style={[styles.iconButton, styles.acceptButton]}
          >
            <Image source={feedImages.acceptActionIcon} style={styles.actionIcon} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.reject}
            disabled={isBusy}
            onPress={reject}
            style={[styles.iconButton, styles.rejectButton]}
          >
            <Image source={feedImages.cancelActionIcon} style={styles.actionIcon} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The memo skips a redraw while all props stay identical by reference, so it helps only if the
 * parent passes stable callbacks.
 */
export const FollowRequestListItem = memo(FollowRequestListItemView);
