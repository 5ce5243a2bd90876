import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { colors, fonts } from '@/foundation/theme/theme';
import { Button } from '@/foundation/widgets/Button';
import { DrawerOverlay } from '@/foundation/widgets/DrawerOverlay';
import { Text } from '@/foundation/widgets/Text';
import { closeStoryShareDrawer } from '@/social/storyShare/actions';
import { texts } from './texts';

export interface StoryShareDrawerProps {
  /** The name of the screen that places this drawer. */
  screen: string;
  /** Called with the chosen pods and the followers flag once the drawer finishes. */
  onFinish?: (pods: Parse.Object[], isBroadcasting: boolean) => void;
}

/**
 * The drawer in which the user chooses who sees a moment. It shows the share
 * that the story-share slice holds when that share names this drawer's
 * screen. Until the pod list is in, it hands the held choice back unchanged.
 */
export function StoryShareDrawer({ screen, onFinish }: StoryShareDrawerProps) {
  const dispatch = useAppDispatch();
  const share = useAppSelector((state) => state.storyShare);
  const open = share.activeScreen === screen && (share.moment != null || share.pods != null);

  const finish = useCallback(() => {
    onFinish?.(share.pods ?? [], share.isBroadcasting);
    dispatch(closeStoryShareDrawer());
  }, [dispatch, onFinish, share.pods, share.isBroadcasting]);

  if (share.activeScreen !== screen) return null;
  return (
    <DrawerOverlay visible={open} height={400} onClose={() => dispatch(closeStoryShareDrawer())}>
      <View style={styles.content} testID="story-share-drawer">
        <Text style={styles.title}>{texts.title}</Text>
        <Button
          title={texts.update}
          onPress={finish}
          disabled={share.isFetchingStory || share.isSharing}
          style={styles.update}
        />
      </View>
    </DrawerOverlay>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 20, paddingBottom: 30 },
  title: { fontFamily: fonts.defaultSemiBold, fontSize: 22, color: colors.text, textAlign: 'center' },
  update: {
    height: 45,
    borderRadius: 23,
    backgroundColor: colors.primary,
    color: colors.white,
    fontSize: 17,
  },
});
