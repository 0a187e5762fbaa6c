import { MyTheme } from '../my_theme';

/** The pull-to-refresh spinner's colours: the accent on white, or white on the accent. */
export type SpinnerColours = 'accentOnWhite' | 'whiteOnAccent';

/** The spinner's stroke and the disc behind it. */
export function spinnerColoursOf(kind: SpinnerColours = 'accentOnWhite') {
  return kind === 'whiteOnAccent'
    ? { stroke: MyTheme.white, disc: MyTheme.accent_color }
    : { stroke: MyTheme.accent_color, disc: MyTheme.white };
}
