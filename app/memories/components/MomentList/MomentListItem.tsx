/*
 * Draws one moment as a row of optional parts: a date line, media, text and a shared mark. The
 * list decides about the date line, and the moment's own fields decide about the rest. Media and
 * text share one press handler, which passes the moment's id up.
 */
import { memo, useState } from 'react';
import { Image, Pressable, View, type LayoutChangeEvent } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { Text } from '@/foundation/widgets/Text';
import { memoriesImages } from '@/assets/memoriesImages';
import { MomentMediaPreview } from '@/journal/components/MomentMedia/MomentMediaPreview';
import { extractImageFile, momentMediaRatio } from '@/journal/components/MomentMedia/momentMedia';
import { dateForMoment } from './momentRows';
import { styles } from './styles';
import { MOMENT_LIST_TEXTS } from './texts';

export interface MomentListItemProps {
  moment: Parse.Object | null | undefined;
  handleClick?: (momentId: string) => void;
  showDate?: boolean;
  index?: number;
}

const noop = () => undefined;

/** The moment's media in a box as wide as the row, as high as its ratio gives. */
function MediaBox({ moment, onPress }: { moment: Parse.Object; onPress: () => void }) {
  // Zero until the first layout, so the box starts with no height and then grows. A row 300 wide
  // with a ratio of 0.75 gets 225.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <Pressable onPress={onPress} onLayout={onLayout}>
      <View style={[styles.media, { height: width * momentMediaRatio(moment) }]} testID="moment-media">
        <MomentMediaPreview moment={moment} onPress={onPress} />
      </View>
    </Pressable>
  );
}

function MomentListItemView({ moment, handleClick = noop, showDate = false }: MomentListItemProps) {
  if (!moment) return null;
  // The id is asserted to be there, so a row that can be tapped must hold a saved moment.
  const press = () => handleClick(moment.id!);
  const text = (moment.get('text') as string | undefined) ?? '';
  // A photo counts only once its file has a url, while a video counts by being set. Without this
  // check a moment with an unsaved photo would get an empty box.
  const hasMedia = !!extractImageFile(moment)?.url() || !!moment.get('video');
  return (
    <View style={styles.row}>
      {showDate ? (
        <View style={styles.dateLine}>
          <View style={styles.rule} />
          <Text style={styles.dateText} allowFontScaling>
            {dateForMoment(moment)}
          </Text>
        </View>
      ) : null}
      {hasMedia ? <MediaBox moment={moment} onPress={press} /> : null}
      {text ? (
        <Pressable onPress={press} style={styles.textBox}>
          <Image source={memoriesImages.quoteMark} style={styles.quote} />
          <Text style={styles.text} allowFontScaling>
            {text}
          </Text>
        </Pressable>
      ) : null}
      {moment.get('isShared') === true ? (
        <View style={styles.shared}>
          <Image source={memoriesImages.quickPodsIcon} style={styles.sharedIcon} />
          <Text style={styles.sharedText}>{MOMENT_LIST_TEXTS.shared}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Skips rendering while the props are unchanged. This relies on the list passing a stable
 * handleClick, which its useCallback provides as long as the parent's callback is stable too.
 */
export const MomentListItem = memo(MomentListItemView);
