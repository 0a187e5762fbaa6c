import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { realOrNull } from '../helpers/untyped_value';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The place under the pin: what the card shows and the position it sends. */
export interface PickedPlace {
  formatted_address: string;
  location: LatLng;
}

export interface PlacePickerProps {
  /** the map service key; empty where the build has none */
  apiKey: string;
  initialPosition: LatLng;
  hintText: string;
  pin: ImageSourcePropType;
  /** the card's content for the selected place; null draws no card */
  selectedPlaceWidgetBuilder: (
    selectedPlace: PickedPlace | null,
    isSearchingInProgress: boolean,
    isSearchBarFocused: boolean,
  ) => ReactNode;
  onPlacePicked: (place: PickedPlace) => void;
  /** the picker's own back control */
  leading: ReactNode;
  /** the labels of the position fields, and the warning for a position out of range */
  latitudeLabel: string;
  longitudeLabel: string;
  positionWarning: string;
}

/** A position as text, when no address can be looked up for it. */
export function positionText({ latitude, longitude }: LatLng): string {
  return `${latitude}, ${longitude}`;
}

/** The card is drawn only while a place is shown or looked up, and not over a focused search. */
export function showsCard(place: PickedPlace | null, searching: boolean, focused: boolean, moving: boolean) {
  return !moving && !focused && (place !== null || searching);
}

/** A typed coordinate within its bound, or null. */
export function readCoordinate(text: string, bound: number): number | null {
  const v = realOrNull(text);
  return v !== null && Math.abs(v) <= bound ? v : null;
}
