import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PlacePickerFields } from './place_picker_fields';

function renderOn(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
  render(
    <PlacePickerFields
      apiKey=""
      initialPosition={{ latitude: 41.1, longitude: -8.6 }}
      hintText="Move the pin"
      pin={{ uri: 'pin.png' }}
      selectedPlaceWidgetBuilder={() => null}
      onPlacePicked={() => {}}
      leading={null}
      latitudeLabel="Latitude"
      longitudeLabel="Longitude"
      positionWarning="Out of range"
    />,
  );
}

test.each([
  // Android's number keyboard has the sign and the decimal point
  ['android', 'numeric'],
  ['ios', 'numbers-and-punctuation'],
] as const)('on %s the position fields ask for the %s keyboard', (os, keyboard) => {
  renderOn(os);
  expect(screen.getByLabelText('Latitude').props.keyboardType).toBe(keyboard);
  expect(screen.getByLabelText('Longitude').props.keyboardType).toBe(keyboard);
});
