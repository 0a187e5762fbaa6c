import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { MyTheme } from '../my_theme';

// The app's own pictures, drawn as vectors so they stay sharp at any density
// and cost nothing to ship.

// Pictures that say nothing a screen reader should read out: hidden on every
// platform (the web reads only aria-hidden).
const decorative = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** The app's logo: a shopping bag in the accent colour. */
export function AppLogo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" {...decorative}>
      <Path
        d="M16 17 V12 a8 8 0 0 1 16 0 V17"
        fill="none"
        stroke={MyTheme.accent_color}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
      <Path d="M7 16 H41 L38.5 41 a4 4 0 0 1 -4 3.5 H13.5 a4 4 0 0 1 -4 -3.5 Z" fill={MyTheme.accent_color} />
      <Circle cx={16} cy={22} r={2.2} fill={MyTheme.white} />
      <Circle cx={32} cy={22} r={2.2} fill={MyTheme.white} />
      <Path d="M17 30 q7 7 14 0" fill="none" stroke={MyTheme.white} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

const faint = 'rgba(255,255,255,0.16)';
const fainter = 'rgba(255,255,255,0.09)';

/** Rings and tags behind the splash and sign-in pages, drawn in faint white. */
export function BackgroundArtwork({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 280 280" {...decorative}>
      <Circle cx={140} cy={140} r={132} fill="none" stroke={fainter} strokeWidth={16} />
      <Circle cx={140} cy={140} r={92} fill="none" stroke={faint} strokeWidth={10} />
      <Circle cx={140} cy={140} r={52} fill={fainter} />
      <Rect x={58} y={52} width={36} height={24} rx={6} fill={faint} transform="rotate(-24 76 64)" />
      <Circle cx={64} cy={60} r={3} fill={MyTheme.splash_screen_color} />
      <Rect x={186} y={196} width={40} height={26} rx={6} fill={faint} transform="rotate(18 206 209)" />
      <Circle cx={194} cy={204} r={3} fill={MyTheme.splash_screen_color} />
      <Circle cx={214} cy={80} r={8} fill={faint} />
      <Circle cx={70} cy={206} r={6} fill={faint} />
    </Svg>
  );
}
