import { useState, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { Text } from '../custom/app_text';
import { IsolatedInput } from '../custom/isolated_text';
import { MyTheme, appFont } from '../my_theme';
import {
  type PickedPlace,
  type PlacePickerProps,
  positionText,
  readCoordinate,
  showsCard,
} from './place_picker_types';

/**
 * The picker where no map is drawn: the pin and its card over a latitude and a
 * longitude field, the position they hold being the place under the pin.
 */
export function PlacePickerFields(props: PlacePickerProps) {
  const [latitude, setLatitude] = useState(String(props.initialPosition.latitude));
  const [longitude, setLongitude] = useState(String(props.initialPosition.longitude));
  const lat = readCoordinate(latitude, 90);
  const lng = readCoordinate(longitude, 180);
  const place: PickedPlace | null =
    lat === null || lng === null
      ? null
      : {
          formatted_address: positionText({ latitude: lat, longitude: lng }),
          location: { latitude: lat, longitude: lng },
        };

  return (
    <PlacePickerFrame leading={props.leading} hintText={props.hintText}>
      <View style={styles.fields}>
        <Field label={props.latitudeLabel} value={latitude} onChange={setLatitude} />
        <Field label={props.longitudeLabel} value={longitude} onChange={setLongitude} />
      </View>
      {place === null ? (
        <Text style={styles.warning} accessibilityRole="alert">
          {props.positionWarning}
        </Text>
      ) : null}
      <View style={styles.map}>
        <Image source={props.pin} style={styles.pin} resizeMode="contain" accessibilityIgnoresInvertColors />
        {showsCard(place, false, false, false) ? (
          <View style={styles.card}>{props.selectedPlaceWidgetBuilder(place, false, false)}</View>
        ) : null}
      </View>
    </PlacePickerFrame>
  );
}

/** The picker's page: its own back control and the hint above whatever picks the place. */
export function PlacePickerFrame(props: { leading: ReactNode; hintText: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        {props.leading}
        <Text style={styles.hint} numberOfLines={1}>
          {props.hintText}
        </Text>
      </View>
      {props.children}
    </View>
  );
}

function Field({ label, value, onChange }: { label: string; value: string; onChange: (t: string) => void }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <IsolatedInput
        dir="ltr"
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        // digits, a sign and a decimal point: Android's number keyboard has them all,
        // on iOS only the keyboard of numbers and punctuation (which Android ignores)
        keyboardType={Platform.OS === 'android' ? 'numeric' : 'numbers-and-punctuation'}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.white },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
  hint: { flex: 1, color: MyTheme.font_grey, fontSize: 14, ...appFont(500) },
  fields: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  field: { flex: 1, gap: 4 },
  label: { color: MyTheme.font_grey, fontSize: 12, ...appFont(600) },
  input: {
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: MyTheme.textfield_grey,
    color: MyTheme.dark_font_grey,
    fontSize: 14,
    ...appFont(400),
  },
  warning: {
    color: MyTheme.warning_red,
    fontSize: 12,
    paddingHorizontal: 16,
    paddingTop: 6,
    ...appFont(400),
  },
  map: {
    flex: 1,
    marginTop: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.light_grey,
  },
  pin: { height: 60, width: 45, marginBottom: 60 },
  card: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 40,
    height: 50,
    borderRadius: 10,
    backgroundColor: MyTheme.white,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
});
