// On the web no map library loads: the position is typed into fields.
export { PlacePickerFields as PlacePicker } from './place_picker_fields';
export type { LatLng, PickedPlace, PlacePickerProps } from './place_picker_types';
