import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../../custom/app_text';
import { Ionicons } from '../../../custom/icons';
import { NetworkImage } from '../../../custom/network_image';
import { mirroredIcon } from '../../../custom/useful_elements';
import {
  type CountdownController,
  type RemainingTime,
  timeText,
} from '../../../page_kit/countdown_controller';
import { ShimmerHelper } from '../../../custom/shimmer_helper';
import { appFont, MyTheme } from '../../../my_theme';
import { useAppLocalizations } from '../../../providers/locale_provider';

// What the deal list and a deal's page draw alike: the live countdown, its row
// of number boxes and the deal's banner.

const never = () => () => {};
const nothing = () => null;

/**
 * The time left on `controller`, drawn again on each of its ticks; starts it
 * when it is not ticking yet (a second view only listens).
 */
export function useCountdown(controller: CountdownController | null): RemainingTime | null {
  useEffect(() => {
    controller?.start();
  }, [controller]);
  return useSyncExternalStore(
    controller?.subscribe ?? never,
    () => (controller === null ? null : controller.remaining),
    nothing,
  );
}

function NumberBox({ text, label }: { text: string; label: string }) {
  return (
    <View style={styles.box} accessibilityLabel={`${label} ${text}`}>
      <Text style={styles.boxText}>{text}</Text>
    </View>
  );
}

/** The clock, days in three digits, then hours, minutes and seconds in two, and the deal mark. */
export function TimerRow({ time, viewMore = false }: { time: RemainingTime; viewMore?: boolean }) {
  const local = useAppLocalizations();
  return (
    <View style={styles.row} testID="countdown">
      <Ionicons name="time-outline" size={20} color={MyTheme.accent_color} />
      <NumberBox label="days" text={timeText(time.days, 3)} />
      <NumberBox label="hours" text={timeText(time.hours, 2)} />
      <NumberBox label="minutes" text={timeText(time.min, 2)} />
      <NumberBox label="seconds" text={timeText(time.sec, 2)} />
      <Ionicons name="flash" size={20} color={MyTheme.golden} />
      {viewMore && (
        <View style={styles.viewMore}>
          <Text style={styles.viewMoreText}>{local.common_view_more}</Text>
          {/* points along the reading direction */}
          <Ionicons
            {...mirroredIcon('chevron-forward', 'chevron-back')}
            size={12}
            color={MyTheme.medium_grey}
          />
        </View>
      )}
    </View>
  );
}

/** What the countdown shows, as read: the four numbers, or "Ended" once the time is up. */
export function countdownWords(time: RemainingTime | null, ended: string): string {
  if (time === null) return ended;
  return [timeText(time.days, 3), timeText(time.hours, 2), timeText(time.min, 2), timeText(time.sec, 2)].join(
    ' ',
  );
}

/** The countdown row, or "Ended" once the time is up. */
export function CountdownOrEnded({
  time,
  viewMore = false,
}: {
  time: RemainingTime | null;
  viewMore?: boolean;
}) {
  const local = useAppLocalizations();
  if (time === null) return <Text style={styles.ended}>{local.flash_deal_list_screen_ended}</Text>;
  return <TimerRow time={time} viewMore={viewMore} />;
}

/** The deal's banner across the screen, 180 high. */
export function DealBanner({ url, label }: { url: string | null; label: string | null }) {
  const { width } = useWindowDimensions();
  return <NetworkImage url={url} label={label} style={{ width, height: bannerHeight }} />;
}

const shimmer = new ShimmerHelper();

/** The countdown row as placeholders: the number boxes are grey squares. */
export function TimerRowPlaceholder() {
  return (
    <View style={styles.row}>
      <Ionicons name="time-outline" size={20} color={MyTheme.medium_grey} />
      {[0, 1, 2, 3].map((i) => (
        <View key={i}>{shimmer.buildBasicShimmer({ height: 30, width: 30 })}</View>
      ))}
      <Ionicons name="flash" size={20} color={MyTheme.medium_grey} />
    </View>
  );
}

export const bannerHeight = 180;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 30 },
  box: {
    minWidth: 30,
    minHeight: 24,
    paddingHorizontal: 4,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.accent_color,
  },
  boxText: { color: MyTheme.white, fontSize: 14, ...appFont(600) },
  viewMore: { marginStart: 'auto', flexDirection: 'row', alignItems: 'center', gap: 2 },
  viewMoreText: { color: MyTheme.medium_grey, fontSize: 10, ...appFont(400) },
  ended: {
    textAlign: 'center',
    color: MyTheme.dark_font_grey,
    fontSize: 16,
    minHeight: 30,
    ...appFont(600),
  },
});
