import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../app_config';
import { Text } from '../../../custom/app_text';
import { Isolated } from '../../../custom/isolated_text';
import { centreToast, isAccepted } from '../../../custom/reply_toast';
import { UsefulElements } from '../../../custom/useful_elements';
import { PageRoot } from '../../../custom/page_root';
import type { Address } from '../../../data_model/address_response';
import { reportError } from '../../../helpers/error_report';
import { useSendGuard } from '../../../page_kit/send_guard';
import { MyTheme, appFont } from '../../../my_theme';
import { type LatLng, type PickedPlace, PlacePicker } from '../../../platform/place_picker';
import { useAppLocalizations } from '../../../providers/locale_provider';
import { AddressRepository } from '../../../repositories/address_repository';
import { useRootNavigation } from '../../../app/root_navigation';

export interface MapLocationProps {
  address: Address;
}

const pin: number = require('../../../../assets/delivery_map_icon.png');

export const MapLocationState = {
  /** where an address without a stored position opens */
  defaultPosition: { latitude: 51.52034098371205, longitude: -0.12637399200000668 } as const,
  kInitialPosition: { latitude: 51.52034098371205, longitude: -0.12637399200000668 } as LatLng,
};

function useMapLocationState({ address }: MapLocationProps) {
  const l = useAppLocalizations();
  const guardSend = useSendGuard();

  const setInitialLocation = (lat: number, lang: number) => {
    MapLocationState.kInitialPosition = { latitude: lat, longitude: lang };
  };
  const setDummyInitialLocation = () => {
    MapLocationState.kInitialPosition = { ...MapLocationState.defaultPosition };
  };

  // set once, before the map is first drawn; a stored flag without both numbers opens at the default
  const [initialPosition] = useState<LatLng>(() => {
    if (address.location_available === true && address.lat !== null && address.lang !== null) {
      setInitialLocation(address.lat, address.lang);
    } else {
      setDummyInitialLocation();
    }
    return MapLocationState.kInitialPosition;
  });

  // one request per press: a press while one is under way is ignored
  const onTapPickHere = (place: PickedPlace) =>
    guardSend(async () => {
      let reply;
      try {
        reply = await new AddressRepository().getAddressUpdateLocationResponse(
          address.id ?? 0,
          place.location.latitude,
          place.location.longitude,
        );
      } catch (e) {
        reportError(e, 'address location');
        centreToast(l.common_network_error);
        return;
      }
      // the server's word either way; a refusal without one still says it failed
      centreToast(isAccepted(reply) ? reply.message : reply.message || l.common_network_error);
    });

  return { initialPosition, onTapPickHere };
}

/** Places one stored address on the map; "Pick Here" stores the position under the pin. */
export function MapLocation(props: MapLocationProps) {
  const l = useAppLocalizations();
  const navigation = useRootNavigation();
  const s = useMapLocationState(props);

  const selectedPlaceWidgetBuilder = (
    selectedPlace: PickedPlace | null,
    isSearchingInProgress: boolean,
    isSearchBarFocused: boolean,
  ) => {
    if (isSearchBarFocused) return null;
    if (isSearchingInProgress || selectedPlace === null) {
      return (
        <View style={styles.centred}>
          <Text style={styles.address}>{l.map_location_screen_calculating}</Text>
        </View>
      );
    }
    return (
      <View style={styles.row}>
        <View style={styles.addressBox}>
          <Text style={styles.address} numberOfLines={2}>
            {/* an address in another script, or a position's signed numbers, in its own order */}
            <Isolated dir="auto">{selectedPlace.formatted_address}</Isolated>
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void s.onTapPickHere(selectedPlace)}
        >
          <Text style={styles.buttonText}>{l.map_location_screen_pick_here}</Text>
        </Pressable>
      </View>
    );
  };

  return (
    <PageRoot>
      <PlacePicker
        apiKey={AppConfig.map_api_key}
        initialPosition={s.initialPosition}
        hintText={l.map_location_screen_your_delivery_location}
        pin={pin}
        selectedPlaceWidgetBuilder={selectedPlaceWidgetBuilder}
        // picking only redraws; the position is sent by the card's button
        onPlacePicked={() => {}}
        leading={UsefulElements.backButton(navigation)}
        latitudeLabel={l.map_location_screen_latitude}
        longitudeLabel={l.map_location_screen_longitude}
        positionWarning={l.map_location_screen_position_warning}
      />
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  addressBox: { flex: 2 },
  address: { color: MyTheme.font_grey, fontSize: 13, textAlign: 'center', ...appFont(400) },
  button: {
    flex: 1,
    height: 34,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.accent_color,
  },
  buttonText: { color: MyTheme.white, fontSize: 13, ...appFont(600) },
});
