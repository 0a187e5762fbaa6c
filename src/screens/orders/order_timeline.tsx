import type { ComponentProps } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '../../custom/app_text';
import { Ionicons, MaterialIcons } from '../../custom/icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { MyTheme, appFont } from '../../my_theme';

type IconSpec =
  | { family: 'ion'; name: ComponentProps<typeof Ionicons>['name'] }
  | { family: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] };

interface Tile {
  status: string;
  label: (l: AppLocalizations) => string;
  icon: IconSpec;
  color: string;
  /** ticked from this step index on */
  tickedFrom: number;
  /** the line down to the next tile is green from this step index on */
  lineFrom: number | null;
}

const tiles: Tile[] = [
  {
    status: 'pending',
    label: (l) => l.order_details_screen_timeline_tile_order_placed,
    icon: { family: 'ion', name: 'list' },
    color: MyTheme.status_refused,
    tickedFrom: 0,
    lineFrom: 1,
  },
  {
    status: 'confirmed',
    label: (l) => l.order_details_screen_timeline_tile_confirmed,
    icon: { family: 'ion', name: 'thumbs-up-sharp' },
    color: MyTheme.status_info,
    tickedFrom: 1,
    lineFrom: 2,
  },
  {
    status: 'on_delivery',
    label: (l) => l.order_details_screen_timeline_tile_on_delivery,
    icon: { family: 'material', name: 'local-shipping' },
    color: MyTheme.status_waiting,
    tickedFrom: 2,
    lineFrom: 5,
  },
  {
    status: 'delivered',
    label: (l) => l.order_details_screen_timeline_tile_delivered,
    icon: { family: 'ion', name: 'checkmark-done-sharp' },
    color: '#9C27B0',
    tickedFrom: 5,
    lineFrom: null,
  },
];

export function Timeline({
  stepIndex,
  status,
  local,
}: {
  stepIndex: number;
  status: string | null;
  local: AppLocalizations;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.timeline} testID="timeline">
      {tiles.map((t, i) => {
        const ticked = stepIndex >= t.tickedFrom;
        const current = t.status === status;
        const box = current ? 36 : 30;
        const upperLine = i === 0 ? null : tiles[i - 1].lineFrom;
        const lineColour = (from: number | null) =>
          from !== null && stepIndex >= from ? styles.lineDone : styles.lineTodo;
        return (
          <View key={t.status} style={styles.tile}>
            <View
              testID={`timeline_icon_${t.status}`}
              style={[styles.iconBox, { width: box, height: box, borderColor: t.color }]}
            >
              {t.icon.family === 'ion' ? (
                <Ionicons name={t.icon.name} size={18} color={t.color} />
              ) : (
                <MaterialIcons name={t.icon.name} size={18} color={t.color} />
              )}
            </View>
            <View style={[styles.tileLine, { width: width * 0.4 }]} />
            <Text style={styles.tileLabel} numberOfLines={1}>
              {t.label(local)}
            </Text>
            <View style={styles.indicatorColumn}>
              <View style={[styles.segment, i === 0 ? styles.noLine : lineColour(upperLine)]} />
              <View
                testID={`timeline_indicator_${t.status}`}
                accessibilityState={{ checked: ticked }}
                style={[
                  styles.indicator,
                  { backgroundColor: ticked ? MyTheme.status_done : MyTheme.medium_grey },
                ]}
              >
                {ticked ? <Ionicons name="checkmark" size={16} color={MyTheme.white} /> : null}
              </View>
              <View
                testID={t.lineFrom === null ? undefined : `timeline_line_${t.status}`}
                style={[styles.segment, t.lineFrom === null ? styles.noLine : lineColour(t.lineFrom)]}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  timeline: { height: 200, paddingHorizontal: 16, paddingTop: 8 },
  tile: { height: 48, flexDirection: 'row', alignItems: 'center' },
  iconBox: { borderRadius: 5, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tileLine: { height: 1, backgroundColor: MyTheme.medium_grey_50, marginHorizontal: 8 },
  tileLabel: { flex: 1, color: MyTheme.font_grey, fontSize: 13, ...appFont(400) },
  indicatorColumn: { width: 24, alignSelf: 'stretch', alignItems: 'center' },
  segment: { flex: 1 },
  noLine: { width: 0 },
  lineDone: { width: 5, backgroundColor: MyTheme.status_done },
  lineTodo: { width: 4, backgroundColor: MyTheme.medium_grey },
  indicator: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
