import type { ViewStyle } from 'react-native';

/** Corner radii: one for all four corners, or each corner by its side of the text direction. */
export type CornerRadii =
  | number
  | {
      topStart?: number;
      topEnd?: number;
      bottomStart?: number;
      bottomEnd?: number;
    };

/** Square corners. */
export const squareCorners: CornerRadii = 0;

export function cornerStyle(radii: CornerRadii): ViewStyle {
  if (typeof radii === 'number') return { borderRadius: radii };
  return {
    borderTopStartRadius: radii.topStart ?? 0,
    borderTopEndRadius: radii.topEnd ?? 0,
    borderBottomStartRadius: radii.bottomStart ?? 0,
    borderBottomEndRadius: radii.bottomEnd ?? 0,
  };
}
