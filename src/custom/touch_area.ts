import { Platform, type Insets, type ViewStyle } from 'react-native';

/** The smallest touch area a finger meets reliably, in points. */
export const minTouchSide = 44;

function reach(side: number): number {
  return Math.max(0, Math.ceil((minTouchSide - side) / 2));
}

/**
 * Props that give a control drawn `width` × `height` a touch area of at least
 * 44 × 44 without changing how it looks: `hitSlop` on the phones; on the web,
 * which ignores `hitSlop`, padding that an equal negative margin takes back.
 * Spread them last on a Pressable that has no padding or margin of its own.
 */
export function touchArea(width: number, height = width): { hitSlop?: Insets; style?: ViewStyle } {
  const x = reach(width);
  const y = reach(height);
  if (x === 0 && y === 0) return {};
  if (Platform.OS === 'web') {
    return {
      style: { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y },
    };
  }
  return { hitSlop: { top: y, bottom: y, left: x, right: x } };
}
