import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../custom/app_text';
import { LoadingRow } from '../../custom/loading_row';
import { AppBar } from '../../custom/app_bar';
import { BoxDecorations } from '../../custom/box_decorations';
import { RefreshableFlatList } from '../../custom/refreshable';
import { centreToast } from '../../custom/reply_toast';
import { showSnackBar } from '../../custom/snack_bar';
import { UsefulElements } from '../../custom/useful_elements';
import { ResponseCheckModel } from '../../data_model/check_response_model';
import type { ClubPoint } from '../../data_model/clubpoint_response';
import { useLoadGuard } from '../../page_kit/load_guard';
import { realOrZero } from '../../helpers/untyped_value';
import { keyOf } from '../../helpers/list_keys';
import { useSendUnderDialog } from '../../page_kit/send_under_dialog';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import { PageRoot } from '../../custom/page_root';
import {
  loadingRowText,
  pagedBody,
  usePagedList,
  useScrollEndTrigger,
  type FetchPage,
} from '../../page_kit/use_paged_list';
import { useOnReturn } from '../../page_kit/use_on_return';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { MyTheme, appFont } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { ClubpointRepository } from '../../repositories/clubpoint_repository';
import { useRootNavigation } from '../../app/root_navigation';

// A refused page is a failed one: the placeholders or the loading row stay.
const fetchClubPointPage: FetchPage<ClubPoint> = async (page) => {
  const reply = await new ClubpointRepository().getClubPointListResponse(page);
  if (reply instanceof ResponseCheckModel) return null;
  return { items: reply.clubpoints, total: reply.meta?.total ?? null };
};

/** What an entry's card offers, first match wins. */
export type ClubPointAction = 'done' | 'refunded' | 'convert' | 'none';

export function clubPointAction(entry: ClubPoint, converted: boolean): ClubPointAction {
  if (converted) return 'done';
  // an entry without an amount has nothing to compare with 0: it offers nothing
  if (entry.convertible_club_point === null) return 'none';
  return realOrZero(entry.convertible_club_point) <= 0 ? 'refunded' : 'convert';
}

function useClubpointState() {
  const navigation = useRootNavigation();
  const local = useAppLocalizations();
  const list = usePagedList(fetchClubPointPage, 'club points');
  const onScroll = useScrollEndTrigger(list.loadMore);
  const [convertedIds, setConvertedIds] = useState<readonly number[]>([]);
  // a conversion's reply that lands after a reset belongs to the list before it
  const convertGuard = useLoadGuard();
  const sendUnderDialog = useSendUnderDialog();

  const reset = () => {
    convertGuard.supersede();
    setConvertedIds([]);
    list.reset();
  };

  const onRefresh = () => {
    reset();
    list.refresh();
  };
  const onPopped = onRefresh;
  useOnReturn(onPopped);

  const onPressConvert = async (id: number) => {
    const sent = await sendUnderDialog(
      () => new ClubpointRepository().getClubpointToWalletResponse(id),
      'club point conversion',
      { loads: convertGuard },
    );
    if (sent === null || sent === undefined) return;
    if (!sent.accepted) return centreToast(sent.reply.message);
    showSnackBar({
      text: local.club_point_screen_snackbar_points_converted,
      duration: 3,
      action: {
        label: local.club_point_screen_snackbar_show_wallet,
        onPressed: () => navigation.push('Wallet', { from_recharge: false }),
      },
    });
    if (sent.current) setConvertedIds((ids) => [...ids, id]);
  };

  return { navigation, list, convertedIds, onRefresh, onScroll, onPressConvert };
}

type ClubpointState = ReturnType<typeof useClubpointState>;

function EntryCard({ entry, s, local }: { entry: ClubPoint; s: ClubpointState; local: AppLocalizations }) {
  const converted = entry.convert_status === 1 || (entry.id !== null && s.convertedIds.includes(entry.id));
  const action = clubPointAction(entry, converted);
  const amount = entry.convertible_club_point;
  const code = entry.orderCode === null ? '' : String(entry.orderCode);
  return (
    // one group per order, named by its code, so a screen reader tells the cards apart
    <View role="group" aria-label={code} style={[BoxDecorations.buildBoxDecoration_1(), styles.card]}>
      <View style={styles.startColumn}>
        <Text style={styles.code}>{code}</Text>
        {/* one text, so the space before the answer is not dropped at the end of a line */}
        <Text style={styles.info}>
          {`${local.club_point_screen_converted_question} - `}
          <Text style={{ color: entry.convert_status === 1 ? MyTheme.status_done : MyTheme.status_info }}>
            {converted ? 'Yes' : 'No'}
          </Text>
        </Text>
        <Text style={styles.info}>{`${local.common_date} : ${entry.date ?? ''}`}</Text>
      </View>
      <View style={styles.endColumn}>
        <Text style={styles.points}>{amount === null ? '' : String(amount)}</Text>
        {action === 'done' ? <Text style={styles.grey}>{local.club_point_screen_done}</Text> : null}
        {action === 'refunded' ? <Text style={styles.grey}>Refunded</Text> : null}
        {action === 'convert' && entry.id !== null ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void s.onPressConvert(entry.id as number)}
            style={styles.convert}
          >
            <Text style={styles.convertText}>{local.club_point_screen_convert}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const shimmer = new ShimmerHelper();

/** The shopper's club points per order, each convertible once into wallet money. */
export function Clubpoint() {
  const local = useAppLocalizations();
  const s = useClubpointState();
  const shown = pagedBody(s.list);

  return (
    <PageRoot>
      <AppBar
        title={local.club_point_screen_earned_points}
        leading={UsefulElements.backButton(s.navigation)}
      />
      <View style={styles.body}>
        <RefreshableFlatList<ClubPoint>
          data={s.list.items}
          keyExtractor={(c, i) => keyOf(c.id, i)}
          renderItem={({ item }) => <EntryCard entry={item} s={s} local={local} />}
          ListHeaderComponent={
            shown === 'placeholders' ? shimmer.buildListShimmer(10, { item_height: 100 }) : null
          }
          ListEmptyComponent={
            shown === 'no_data' ? <Text style={styles.empty}>{local.common_no_data_available}</Text> : null
          }
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
          alwaysBounceVertical
          onRefresh={s.onRefresh}
          onScroll={s.onScroll}
          scrollEventThrottle={16}
        />
        <LoadingRow
          shown={s.list.loadingMore}
          textStyle={styles.loadingText}
          text={loadingRowText(s.list, {
            noMore: local.common_no_more_items,
            loadingMore: local.common_loading_more_items,
          })}
        />
      </View>
    </PageRoot>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { padding: 16, flexGrow: 1 },
  empty: { textAlign: 'center', color: MyTheme.font_grey, fontSize: 14, marginTop: 40, ...appFont(400) },
  separator: { height: 14 },
  card: { flexDirection: 'row', padding: 12, gap: 12 },
  // each line at the start edge, whatever the direction of its own text
  startColumn: { flex: 1, gap: 6, alignItems: 'flex-start' },
  endColumn: { alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 },
  code: { color: MyTheme.dark_font_grey, fontSize: 14, ...appFont(700) },
  info: { color: MyTheme.font_grey, fontSize: 12, ...appFont(400) },
  points: { color: MyTheme.accent_color, fontSize: 18, ...appFont(700) },
  grey: { color: MyTheme.grey_153, fontSize: 12, ...appFont(700) },
  convert: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: MyTheme.accent_color,
  },
  convertText: { color: MyTheme.white, fontSize: 12, ...appFont(600) },
  loadingText: { fontSize: 13 },
});
