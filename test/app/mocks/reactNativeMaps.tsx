import type { ReactNode } from 'react';
import { View } from 'react-native';

// react-native-maps draws a native map that tests do not have: plain views
// that keep the props the app passes.

export const PROVIDER_GOOGLE = 'google';

export default function MapView({ children, ...props }: { children?: ReactNode; testID?: string }) {
  return <View {...props}>{children}</View>;
}

export function Marker(props: { testID?: string; coordinate: { latitude: number; longitude: number } }) {
  return <View {...props} />;
}
