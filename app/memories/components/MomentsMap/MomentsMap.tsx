import { memo, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { MapArea, type MapMarker, type MapRegion } from '@/foundation/platform/map';

/** Where the map starts before any moment has a place. */
export const START_REGION: MapRegion = {
  latitude: 37.78825,
  longitude: -122.4324,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

/** The markers of the moments that have a place, in list order. */
export function markersOf(moments: readonly Parse.Object[]): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const moment of moments) {
    const location = moment.get('location') as Parse.GeoPoint | undefined;
    if (!location) continue;
    markers.push({
      key: moment.id ?? String(markers.length),
      latitude: location.latitude,
      longitude: location.longitude,
    });
  }
  return markers;
}

export interface MomentsMapProps {
  moments: readonly Parse.Object[];
}

/** A square map as wide as the screen with a marker where each moment happened. */
function MomentsMapView({ moments }: MomentsMapProps) {
  const { width } = useWindowDimensions();
  const markers = useMemo(() => markersOf(moments), [moments]);
  // The region moves to the first marker; without a located moment the map stays where it was.
  const [region, setRegion] = useState(START_REGION);
  const first = markers[0];
  if (first && (first.latitude !== region.latitude || first.longitude !== region.longitude)) {
    setRegion({ ...START_REGION, latitude: first.latitude, longitude: first.longitude });
  }
  return <MapArea region={region} markers={markers} style={[styles.map, { width, height: width }]} />;
}

export const MomentsMap = memo(MomentsMapView);

const styles = StyleSheet.create({
  map: { alignSelf: 'center' },
});
