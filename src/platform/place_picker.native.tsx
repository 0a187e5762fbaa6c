import { useRef, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import type MapViewType from 'react-native-maps';
import type { Region } from 'react-native-maps';

import { MyTheme } from '../my_theme';
import { PlacePickerFields, PlacePickerFrame } from './place_picker_fields';
import { type PickedPlace, type PlacePickerProps, positionText, showsCard } from './place_picker_types';

export type { LatLng, PickedPlace, PlacePickerProps } from './place_picker_types';

type Maps = typeof import('react-native-maps');

// The map library loads only when the build has a map key to draw with.
function maps(): Maps {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-maps') as Maps;
}

/** The map under a fixed pin; without a map key, the position fields. */
export function PlacePicker(props: PlacePickerProps) {
  if (props.apiKey === '') return <PlacePickerFields {...props} />;
  return <MapPlacePicker {...props} />;
}

function addressText(a: Awaited<ReturnType<MapViewType['addressForCoordinate']>>): string {
  const parts = [a.name, a.thoroughfare, a.locality, a.administrativeArea, a.country].filter(
    (p, i, all) => typeof p === 'string' && p !== '' && all.indexOf(p) === i,
  );
  return parts.join(', ');
}

function MapPlacePicker(props: PlacePickerProps) {
  const { default: MapView, PROVIDER_GOOGLE } = maps();
  const map = useRef<MapViewType>(null);
  const lookUps = useRef(0);
  const [moving, setMoving] = useState(false);
  const [searching, setSearching] = useState(false);
  const [place, setPlace] = useState<PickedPlace | null>(null);
  const { onPlacePicked } = props;

  // only the look-up of the last resting position counts
  const lookUp = async (latitude: number, longitude: number) => {
    const n = ++lookUps.current;
    setSearching(true);
    let text = '';
    try {
      text = (await map.current?.addressForCoordinate({ latitude, longitude }).then(addressText)) ?? '';
    } catch {
      // no address for this spot: the card shows the position itself
    }
    if (n !== lookUps.current) return;
    const picked = {
      formatted_address: text || positionText({ latitude, longitude }),
      location: { latitude, longitude },
    };
    setSearching(false);
    setPlace(picked);
    onPlacePicked(picked);
  };

  const onRegionChangeComplete = (r: Region) => {
    setMoving(false);
    void lookUp(r.latitude, r.longitude);
  };

  const { latitude, longitude } = props.initialPosition;
  const pinHeight = moving ? 80 : 60;
  return (
    <PlacePickerFrame leading={props.leading} hintText={props.hintText}>
      <View style={styles.mapBox}>
        <MapView
          ref={map}
          style={StyleSheet.absoluteFill}
          provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
          initialRegion={{ latitude, longitude, latitudeDelta: 0.01, longitudeDelta: 0.01 }}
          showsUserLocation={false}
          onMapReady={() => void lookUp(latitude, longitude)}
          onRegionChange={() => setMoving(true)}
          onRegionChangeComplete={onRegionChangeComplete}
        />
        {/* the pin's tip marks the centre of the map */}
        <View pointerEvents="none" style={styles.pinFrame}>
          <Image
            source={props.pin}
            style={{ height: pinHeight, width: pinHeight * 0.75, marginBottom: pinHeight }}
            resizeMode="contain"
          />
        </View>
        {showsCard(place, searching, false, moving) ? (
          <View style={styles.card}>{props.selectedPlaceWidgetBuilder(place, searching, false)}</View>
        ) : null}
      </View>
    </PlacePickerFrame>
  );
}

const styles = StyleSheet.create({
  mapBox: { flex: 1 },
  pinFrame: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 40,
    height: 50,
    borderRadius: 10,
    backgroundColor: MyTheme.white,
    overflow: 'hidden',
    elevation: 4,
  },
});
