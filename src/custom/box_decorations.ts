import type { BoxShadowValue, ViewStyle } from 'react-native';

import { argbToColor, MyTheme } from '../my_theme';

// black at opacity 0.08, 10 down, blurred over 20
const cardShadow: BoxShadowValue = {
  offsetX: 0,
  offsetY: 10,
  blurRadius: 20,
  spreadDistance: 0,
  color: MyTheme.card_shadow,
};

/** The shared card and button looks, as view styles; each call builds a new style. */
export const BoxDecorations = {
  buildBoxDecoration_1({ radius = 6 }: { radius?: number } = {}): ViewStyle {
    return { backgroundColor: MyTheme.white, borderRadius: radius, boxShadow: [cardShadow] };
  },

  buildCircularButtonDecoration_1(): ViewStyle {
    return { backgroundColor: argbToColor(0xccffffff), borderRadius: 36, boxShadow: [cardShadow] };
  },

  buildCartCircularButtonDecoration(): ViewStyle {
    return { backgroundColor: argbToColor(0xffe5f1f8), borderRadius: 16 };
  },
};
