import { Platform, type Insets, type ViewStyle } from 'react-native';

/** The smallest touch area a finger meets reliably, in points. */
export const minTouchSide = 44;

function reach(side: number): number {
  return Math.max(0, Math.ceil((minTouchSide - side) / 2));
}

/** Where a control sits: its place in its parent, which its touch area leaves as it is. */
export type TouchPlace = Pick<
  ViewStyle,
  | 'position'
  | 'top'
  | 'bottom'
  | 'start'
  | 'end'
  | 'alignSelf'
  | 'marginTop'
  | 'marginBottom'
  | 'marginStart'
  | 'marginEnd'
>;

const margin = (own: ViewStyle['marginTop'], reachOut: number) =>
  (typeof own === 'number' ? own : 0) - reachOut;

/**
 * Props that give a control drawn `width` × `height` a touch area of at least
 * 44 × 44 without changing how it looks: `hitSlop` on the phones; on the web,
 * which ignores `hitSlop`, padding that an equal negative margin takes back.
 * Spread them last on a Pressable without padding or decoration of its own
 * (draw those on a view inside it); its place in the parent goes in `place`.
 */
export function touchArea(
  width: number,
  height = width,
  place?: TouchPlace,
): { hitSlop?: Insets; style?: ViewStyle } {
  const x = reach(width);
  const y = reach(height);
  if (x === 0 && y === 0) return place === undefined ? {} : { style: place };
  if (Platform.OS !== 'web') {
    return {
      hitSlop: { top: y, bottom: y, left: x, right: x },
      ...(place === undefined ? {} : { style: place }),
    };
  }
  if (place === undefined) {
    return {
      style: { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y },
    };
  }
  return {
    style: {
      ...place,
      paddingHorizontal: x,
      paddingVertical: y,
      marginTop: margin(place.marginTop, y),
      marginBottom: margin(place.marginBottom, y),
      marginStart: margin(place.marginStart, x),
      marginEnd: margin(place.marginEnd, x),
    },
  };
}
