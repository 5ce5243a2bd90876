import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface KeyboardScrollFrameProps {
  /** The frame itself (its background, its side padding). */
  style?: StyleProp<ViewStyle>;
  /** The scrolled content; the safe-area insets are added to its own padding. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The safe-area edges that pad the content. */
  edges?: readonly ('top' | 'bottom')[];
  /** Whether the content bounces at its ends (iOS). */
  bounces?: boolean;
  children: ReactNode;
}

/**
 * The frame of a form screen: it moves out of the keyboard's way, scrolls
 * while taps on the form still reach it, and keeps the content off the
 * safe-area edges it is given.
 */
export function KeyboardScrollFrame({
  style,
  contentStyle,
  edges = [],
  bounces = false,
  children,
}: KeyboardScrollFrameProps) {
  const insets = useSafeAreaInsets();
  const own = StyleSheet.flatten(contentStyle) ?? {};
  const padding: ViewStyle = {};
  if (edges.includes('top')) padding.paddingTop = numeric(own.paddingTop) + insets.top;
  if (edges.includes('bottom')) padding.paddingBottom = numeric(own.paddingBottom) + insets.bottom;
  return (
    <KeyboardAvoidingView style={style} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        contentContainerStyle={[contentStyle, padding]}
        keyboardShouldPersistTaps="handled"
        bounces={bounces}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const numeric = (value: ViewStyle['paddingTop']): number => (typeof value === 'number' ? value : 0);
