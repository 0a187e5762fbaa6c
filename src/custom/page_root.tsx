import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { app_language_rtl } from '../services/shared_value_helper';
import { MyTheme } from '../my_theme';

/*
 * Why each page sets its direction instead of the app's root, once:
 * - each native-stack screen is a native container of its own (a view
 *   controller on iOS, a fragment on Android) that the stack sizes and lays
 *   out itself: a direction style above the navigator does not reach a page;
 * - a Modal draws into a window of its own (a portal on the web), so a dialog
 *   starts again from the system's direction; DialogFrame sets it there;
 * - the platforms' own switch (I18nManager.forceRTL) takes effect only after a
 *   restart, and the shopper changes the language while the app runs.
 * The web document gets `dir` as well (platform/direction_root.web), for the
 * browser's own text layout.
 */

/** The direction of the app's language, as a style part, for a root that must be another kind of view. */
export function pageDirection(rtl: boolean = app_language_rtl.value === true): Pick<ViewStyle, 'direction'> {
  return { direction: rtl ? 'rtl' : 'ltr' };
}

export interface PageRootProps extends ViewProps {
  /** For a page whose direction follows another rule than the app's language. */
  rtl?: boolean;
}

/** A page's root view: the whole screen, white unless `style` says otherwise, in the app language's direction. */
export function PageRoot({ style, rtl, ...props }: PageRootProps) {
  return <View {...props} style={[styles.page, style, pageDirection(rtl)]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.white },
});
