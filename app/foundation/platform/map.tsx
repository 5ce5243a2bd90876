import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapAreaProps } from './map.types';
export type { MapRegion, MapMarker, MapAreaProps } from './map.types';

// A map with plain markers: Google's map through react-native-maps (its key
// is a build setting of the Android app).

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
