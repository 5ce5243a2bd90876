/*
 * Describes what a caller hands to a map: the area to show, the points to mark and an optional
 * style, all in plain values, so that the native and the browser map can be used with the same
 * props.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The centre of the area and its full height and width in degrees, not half of them: latitude 50
 * with latitudeDelta 2 covers 49 to 51.
 */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  /**
   * Serves as the React key where markers are drawn as elements, so it must be unique within one
   * list.
   */
  key: string;
  latitude: number;
  longitude: number;
}

export interface MapAreaProps {
  region: MapRegion;
  markers: readonly MapMarker[];
  /**
   * Applied after the browser map's own style, so it can override the background there.
   */
  style?: StyleProp<ViewStyle>;
}

export interface MapPort {
  MapArea: (props: MapAreaProps) => ReactNode;
}
