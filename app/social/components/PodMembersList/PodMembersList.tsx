/*
 * Draws a horizontal strip of avatars in which each row becomes one of three cells: an invite
 * button, the user's own avatar with an image picker, or a member that opens a profile. The plain
 * list takes its data and callbacks as props; the connected one reads them from the store and
 * turns picks, removals and pulls into dispatched operations. Failures of those operations are
 * logged and not passed up to the host.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { feedImages } from '@/assets/feedImages';
import type Parse from '@/foundation/backend/parse';
import { logFailure } from '@/foundation/platform/log';
import type { RootStackParamList } from '@/foundation/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { colors, fonts } from '@/foundation/theme/theme';
import { type ProcessedPhoto } from '@/foundation/helpers/processPickerAsset';
import { ImagePicker } from '@/foundation/widgets/ImagePicker';
import { ListRefreshControl } from '@/foundation/widgets/ListRefreshControl';
import { Text } from '@/foundation/widgets/Text';
import { UserImage } from '@/foundation/widgets/UserImage';
import { invalidatePodMembers } from '@/social/pods/actions';
import { fetchPodMembersIfNeeded, removeProfileImage, updateProfileImage } from '@/social/pods/operations';
import { selectInvitePod, selectPodMembersList } from '@/social/pods/selectors';
import type { UserData } from '@/social/records/UserData';
import { texts } from './texts';

/**
 * Handed to the image picker as its `maxSize` when the user changes their own avatar.
 */
export const AVATAR_MAX_SIZE = 600;

/**
 * A null member stands for the invite cell, so its place in the strip is decided by whoever builds
 * the rows.
 */
type Row = { member: UserData | null };

/**
 * Every callback and the pod to invite to are optional; left out, the matching gesture does
 * nothing.
 */
export interface PodMembersListProps {
  membersData: readonly Row[];
  isFetching: boolean;
  invitePod?: Parse.Object | null;
  sharePod?: (pod: Parse.Object) => void;
  updateProfileImage?: (result: { images: ProcessedPhoto[] }) => void;
  removeProfileImage?: () => void;
  /** A pull on the strip. */
  onRefresh?: () => void;
}

/**
 * One shared function for all missing callbacks, so a default keeps the same identity from render
 * to render.
 */
const doNothing = () => {};
/**
 * A missing image, an empty string and a single character all count as no avatar; the picker
 * learns this through `hasImage`.
 */
const hasAvatar = (member: UserData) =>
  typeof member.profileImage === 'string' && member.profileImage.length > 1;

/** The strip of avatars above the feed: the user, the members, and an invite cell. */
function PodMembersListView({
  membersData,
  isFetching,
  invitePod = null,
  sharePod = doNothing,
  updateProfileImage: onUpdate = doNothing,
  removeProfileImage: onRemove = doNothing,
  onRefresh = doNothing,
}: PodMembersListProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The order of the checks matters: the null member has to be handled first, since the later
  // branches read its fields.
  const renderItem = ({ item }: { item: Row }) => {
    const { member } = item;
    // The cell is shown even while there is no pod to invite to; a press then ends at the
    // `invitePod` check and `sharePod` isn't called.
    if (!member) {
      return (
        <TouchableOpacity
          style={styles.cell}
          onPress={() => invitePod && sharePod(invitePod)}
          accessibilityRole="button"
          accessibilityLabel={texts.invite}
        >
          <Image source={feedImages.sendPodInvites} style={styles.avatar} />
          <Text style={styles.label}>{texts.invite}</Text>
        </TouchableOpacity>
      );
    }
    // Built once for both remaining branches, so the user and the members get the same picture and
    // differ only in what a press does.
    const avatar = (
      <View style={styles.avatar}>
        <UserImage name={member.name} profileImage={member.profileImage} />
      </View>
    );
    // The user's own cell opens the picker instead of a profile and is labelled with a fixed text,
    // not the name.
    if (member.isYou) {
      return (
        <ImagePicker
          style={styles.cell}
          onProcess={onUpdate}
          onRemove={onRemove}
          hasImage={hasAvatar(member)}
          accessibilityLabel={texts.updateProfileImage}
          maxSize={AVATAR_MAX_SIZE}
          allowsEditing
        >
          {avatar}
          <Text style={styles.label}>{texts.you}</Text>
        </ImagePicker>
      );
    }
    // A member without a name still gets a cell that can be pressed, with an empty label.
    return (
      <TouchableOpacity
        style={styles.cell}
        onPress={() => navigation.navigate('UserProfile', { userId: member.id })}
        accessibilityRole="button"
        accessibilityLabel={member.name ?? ''}
      >
        {avatar}
        <Text style={styles.label} numberOfLines={1}>
          {member.name ?? ''}
        </Text>
      </TouchableOpacity>
    );
  };
  // Rows are keyed by member id. An invite row has none, so its index is used: as the fourth row
  // it gets `invite-3`. The same member twice would produce duplicate keys.
  return (
    <View style={styles.strip} testID="pod-members-list">
      <FlatList
        horizontal
        data={membersData}
        keyExtractor={(row, index) => row.member?.id ?? `invite-${index}`}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        refreshControl={
          <ListRefreshControl refreshing={isFetching} onRefresh={onRefresh} title={texts.refresh} />
        }
      />
    </View>
  );
}

/**
 * Skips a render when all props are shallowly equal, which is why the connected version below
 * keeps its callbacks stable.
 */
export const PodMembersList = memo(PodMembersListView);

/** The strip joined to the store; the host gives `sharePod`. */
function ConnectedPodMembersListView({ sharePod }: { sharePod?: (pod: Parse.Object) => void }) {
  const dispatch = useAppDispatch();
  const membersData = useAppSelector(selectPodMembersList);
  const invitePod = useAppSelector(selectInvitePod);
  // An unset flag counts as not fetching, so the refresh control gets a real boolean.
  const isFetching = useAppSelector((state) => state.pods.isFetching ?? false);
  // Only the first processed photo is sent, even if the picker hands over several.
  const update = useCallback(
    ({ images }: { images: ProcessedPhoto[] }) => {
      dispatch(updateProfileImage({ image: images[0] })).catch(logFailure('Avatar not saved'));
    },
    [dispatch],
  );
  const remove = useCallback(() => {
    dispatch(removeProfileImage()).catch(logFailure('Avatar not removed'));
  }, [dispatch]);
  // The members are invalidated before the conditional fetch is dispatched, so that fetch decides
  // on the invalidated state. In the reverse order a pull could find the members still current and
  // load nothing.
  const refreshPodMembers = useCallback(() => {
    dispatch(invalidatePodMembers());
    dispatch(fetchPodMembersIfNeeded()).catch(logFailure('Pod members load failed'));
  }, [dispatch]);
  return (
    <PodMembersList
      membersData={membersData}
      isFetching={isFetching}
      invitePod={invitePod}
      sharePod={sharePod}
      updateProfileImage={update}
      removeProfileImage={remove}
      onRefresh={refreshPodMembers}
    />
  );
}

/**
 * The host's `sharePod` is the only prop, so a stable function there spares this component renders
 * caused by its parent; store changes still get through.
 */
export const ConnectedPodMembersList = memo(ConnectedPodMembersListView);

const styles = StyleSheet.create({
  strip: { borderBottomWidth: 1, borderBottomColor: colors.coolestGray, paddingVertical: 10 },
  cell: { width: 65, height: 70, alignItems: 'center' },
  avatar: { width: 45, height: 45, borderRadius: 22.5, overflow: 'hidden' },
  label: {
    fontFamily: fonts.defaultSemiBold,
    fontSize: 12,
    color: colors.lightText,
    textAlign: 'center',
    marginTop: 6,
    width: 60,
  },
});
