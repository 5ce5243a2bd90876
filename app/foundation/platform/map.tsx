import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import type { StyleProp, ViewStyle } from 'react-native';

// A map with plain markers: Google's map through react-native-maps (its key
// is a build setting of the Android app).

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

export function MapArea({ region, markers, style }: MapAreaProps) {
  return (
    <MapView provider={PROVIDER_GOOGLE} style={style} region={region} testID="map">
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          testID="map-marker"
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
        />
      ))}
    </MapView>
  );
}
