import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Implements, ImplementsExactly } from './port';
import type * as native from './map';
import type * as web from './map.web';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  key: string;
  latitude: number;
  longitude: number;
}

export interface MapAreaProps {
  region: MapRegion;
  markers: readonly MapMarker[];
  style?: StyleProp<ViewStyle>;
}

export interface MapPort {
  MapArea: (props: MapAreaProps) => ReactNode;
}

export type MapVariants = [ImplementsExactly<MapPort, typeof native>, Implements<MapPort, typeof web>];
