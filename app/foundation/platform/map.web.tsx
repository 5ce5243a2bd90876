/*
 * Draws a region with its markers in the browser through one of two renderers that take the same
 * props. MapArea begins with the Leaflet one when a tile URL is configured and changes to the
 * plain one once loading or setting up Leaflet has failed. The Leaflet renderer keeps its map in a
 * ref and works in two effects: the first creates the map and raises a ready flag, the second then
 * fits the region and redraws the markers. The plain renderer measures its own view and computes
 * pixel positions from that size.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { mapConfig } from '@/foundation/config';
import { colors } from '@/foundation/theme/theme';
import { logFailure } from './log';
import type { MapAreaProps } from './map.types';
export type { MapRegion, MapMarker, MapAreaProps } from './map.types';

// In the browser: a tile map over Leaflet when a tile source is set, loaded
// only then, so the library never weighs on the first bundle and a missing
// source never breaks the screen. Without a source (tests, offline) the same
// markers stand on a plain background, placed by the same projection.

export function MapArea(props: MapAreaProps) {
  // Goes one way: nothing sets it back to false, so Leaflet is tried again only when the component
  // is mounted anew.
  const [tilesFailed, setTilesFailed] = useState(false);
  if (mapConfig.tileURL && !tilesFailed) return <TileMap {...props} onFailure={() => setTilesFailed(true)} />;
  return <PlainMap {...props} />;
}

// Web Mercator, as tile maps draw the earth.
const mercatorY = (latitude: number) => {
  // The clamp keeps the result finite, since the projection runs off to infinity at the poles:
  // latitude 90 is treated as 85 and gives about 3.13.
  const radians = (Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180;
  // Grows northwards from 0 at the equator, and faster the further it goes: latitude 30 gives
  // about 0.549 and latitude 60 about 1.317.
  return Math.log(Math.tan(Math.PI / 4 + radians / 2));
};

function PlainMap({ region, markers, style }: MapAreaProps) {
  // Until the first layout reports a size, both factors are 0 and the markers stand at the top
  // left corner.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // Longitude is linear in this projection, so degrees suffice here: centre 10 with a span of 4
  // starts at 8.
  const west = region.longitude - region.longitudeDelta / 2;
  // The edges are projected before the height is divided, because equal steps of latitude are not
  // equal steps on the screen.
  const top = mercatorY(region.latitude + region.latitudeDelta / 2);
  const bottom = mercatorY(region.latitude - region.latitudeDelta / 2);
  return (
    <View style={[styles.plain, style]} onLayout={onLayout} testID="map">
      {markers.map((marker) => {
        // With west 8, a span of 4 and a width of 400, a marker at longitude 9 gets (9 - 8) / 4 *
        // 400 = 100.
        const x = ((marker.longitude - west) / region.longitudeDelta) * size.width;
        // Measured down from the top edge, as screen coordinates are. For a region from latitude 0
        // to 60 and a height of 300, latitude 30 lands at about 175, not at the middle 150.
        const y = ((top - mercatorY(marker.latitude)) / (top - bottom)) * size.height;
        // The marker's box is centred on x and its lower edge lies on y before the rotation: x 100
        // and y 175 give left 92 and top 159.
        return (
          <View
            key={marker.key}
            testID="map-marker"
            style={[styles.marker, { left: x - MARKER / 2, top: y - MARKER }]}
          />
        );
      })}
    </View>
  );
}

// The few rules of Leaflet's style sheet that its panes and tiles need.
const LEAFLET_CSS = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;background:${colors.coolestGray}}
.leaflet-tile{visibility:hidden;user-select:none}.leaflet-tile-loaded{visibility:inherit}
.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important;width:256px;height:256px}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-bottom{position:absolute;bottom:0;z-index:1000}.leaflet-right{right:0}
.leaflet-control-attribution{background:rgba(255,255,255,.8);font:11px sans-serif;padding:0 5px}
`;

function addLeafletStyles() {
  // The id makes this run once per document: later maps find the element and share it, and it
  // stays when a map is removed.
  if (document.getElementById('leaflet-rules')) return;
  const style = document.createElement('style');
  style.id = 'leaflet-rules';
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

/**
 * Imports in type position are erased, so these two lines do not pull Leaflet into the first
 * bundle.
 */
type LeafletMap = import('leaflet').Map;
type LeafletLayer = import('leaflet').LayerGroup;

function TileMap({ region, markers, style, onFailure }: MapAreaProps & { onFailure: () => void }) {
  const host = useRef<View>(null);
  // Holds the library beside the map and its marker layer, so the second effect can create markers
  // without importing again.
  const map = useRef<{ map: LeafletMap; layer: LeafletLayer; L: typeof import('leaflet') } | null>(null);
  // Filling a ref renders nothing; this state is what makes the second effect run once the map
  // exists.
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let cancelled = false;
    import('leaflet')
      .then((L) => {
        // Under react-native-web the ref of a View is its DOM element, which Leaflet needs as its
        // container.
        const element = host.current as unknown as HTMLElement | null;
        // The import may resolve after the unmount; creating a map then would leave one that no
        // cleanup removes.
        if (cancelled || !element) return;
        addLeafletStyles();
        // No centre or zoom is given here; the map gets its first view from fitBounds in the
        // second effect.
        const created = L.map(element, { zoomControl: false, attributionControl: true });
        L.tileLayer(mapConfig.tileURL, { attribution: mapConfig.tileAttribution }).addTo(created);
        // Must be filled before the ready flag is raised, or the second effect would find no map
        // and return.
        map.current = { map: created, layer: L.layerGroup().addTo(created), L };
        setReady(true);
      })
      .catch((error: unknown) => {
        // Also reached when the setup above throws, not only when the import fails. The failure is
        // logged even after an unmount, but the fallback is requested only while mounted.
        logFailure('The map library could not be loaded')(error);
        if (!cancelled) onFailure();
      });
    return () => {
      cancelled = true;
      // Null when the unmount came before the library had loaded.
      map.current?.map.remove();
      map.current = null;
    };
    // The map is made once; region and markers follow below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Dependencies are compared by identity: a new region or markers object, even with equal values,
  // fits the view again and undoes any panning or zooming by the user.
  useEffect(() => {
    const current = map.current;
    if (!ready || !current) return;
    const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
    // Takes the south-west and north-east corners and picks a zoom at which the whole region fits,
    // so more than the region may be visible.
    current.map.fitBounds([
      [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
      [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
    ]);
    // Markers are rebuilt from scratch on each run; without clearing, those of the previous list
    // would stay on the map.
    current.layer.clearLayers();
    for (const marker of markers) {
      current.L.circleMarker([marker.latitude, marker.longitude], {
        radius: 7,
        color: colors.white,
        weight: 2,
        fillColor: colors.red,
        fillOpacity: 1,
      }).addTo(current.layer);
    }
  }, [ready, region, markers]);

  return <View ref={host} style={[styles.plain, style]} testID="map" />;
}

/**
 * Edge length of a plain marker in pixels. It is read while rendering, after the module has been
 * evaluated, so it may be declared below its users.
 */
const MARKER = 16;

/**
 * The marker is round except for its bottom right corner, which the 45 degree turn brings to the
 * bottom, giving a pin that points down.
 */
const styles = StyleSheet.create({
  plain: { backgroundColor: '#e4ecef', overflow: 'hidden' },
  marker: {
    position: 'absolute',
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderBottomRightRadius: 0,
    transform: [{ rotate: '45deg' }],
    backgroundColor: colors.red,
    borderWidth: 2,
    borderColor: colors.white,
  },
});
