/*
 * Shows the memories from the store in a modal whose visibility follows isOpen in the retrospector
 * slice. The component keeps no state of its own: its ways of closing dispatch closeRetrospector,
 * and the modal slides away when the store changes. Cards appear in store order, and a pressed
 * card reports its day to the parent.
 */
import { Image, Modal, Pressable, ScrollView, StatusBar, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { Text } from '@/foundation/widgets/Text';
import { memoriesImages } from '@/assets/memoriesImages';
import type { Day } from '@/journal/records/Day';
import { RetroMomentView } from '@/memories/components/RetroMomentView/RetroMomentView';
import { closeRetrospector } from '@/memories/retrospector/actions';
import { styles } from './styles';

export const RETRO_OVERLAY_TEXTS = { title: 'Daily Memories', close: 'Close' } as const;

export interface RetroOverlayProps {
  /** Called with the chosen memory's Day, after the overlay has closed. */
  onViewDay: (day: Day) => void;
}

/** Every Daily Memory as a card over a dark sheet; choosing one closes the sheet and opens its day. */
export function RetroOverlay({ onViewDay }: RetroOverlayProps) {
  const dispatch = useAppDispatch();
  const isOpen = useAppSelector((state) => state.retrospector.isOpen) ?? false;
  // Memories not yet received count as an empty list, so the title and close button still show.
  const memories = useAppSelector((state) => state.retrospector.memories) ?? [];
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Serves the close button and also onRequestClose, which Android fires for the back button.
  const handleClose = () => dispatch(closeRetrospector());
  const select = (day: Day) => {
    // Must come first: when onViewDay runs, the store already says closed.
    dispatch(closeRetrospector());
    onViewDay(day);
  };
  // The panel is at least as tall as the window, so a few memories still give a full dark sheet.
  // Its top padding uses the status bar height where the platform gives one, as Android does, and
  // the safe area inset otherwise. Position counts from the end: of four memories, index 0 gets 3
  // and index 3 gets 0. Labels serve as keys and so must differ.
  return (
    <Modal
      visible={isOpen}
      animationType="slide"
      transparent
      statusBarTranslucent
      onRequestClose={handleClose}
    >
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} testID="retro-overlay">
        <View
          style={[
            styles.panel,
            { minHeight: height, paddingTop: (StatusBar.currentHeight ?? insets.top) + 8 },
          ]}
        >
          <View style={styles.header}>
            <Text style={styles.title}>{RETRO_OVERLAY_TEXTS.title}</Text>
            <Pressable
              style={styles.close}
              onPress={handleClose}
              accessibilityRole="button"
              accessibilityLabel={RETRO_OVERLAY_TEXTS.close}
            >
              <Image source={memoriesImages.closeButtonWhite} style={styles.closeIcon} />
            </Pressable>
          </View>
          {memories.map((memory, index) => (
            <RetroMomentView
              key={memory.label}
              memory={memory}
              onSelect={select}
              position={memories.length - (index + 1)}
            />
          ))}
        </View>
      </ScrollView>
    </Modal>
  );
}
