import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '../../custom/app_text';
import { LoadingRow } from '../../custom/loading_row';
import { AppBar } from '../../custom/app_bar';
import { BoxDecorations } from '../../custom/box_decorations';
import { RefreshableFlatList } from '../../custom/refreshable';
import { UsefulElements } from '../../custom/useful_elements';
import { ResponseCheckModel } from '../../data_model/check_response_model';
import type { RefundRequest as RefundRequestRecord } from '../../data_model/refund_request_response';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import { PageRoot } from '../../custom/page_root';
import { keyOf } from '../../helpers/list_keys';
import {
  loadingRowText,
  pagedBody,
  usePagedList,
  useScrollEndTrigger,
  type FetchPage,
} from '../../page_kit/use_paged_list';
import { MyTheme, appFont } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { RefundRequestRepository } from '../../repositories/refund_request_repository';
import { useRootNavigation } from '../../app/root_navigation';

// The server hands out one list and takes no page number. A further page asks
// for it again and adds nothing, so no entry is listed twice; the strip at the
// bottom shows while that load runs. A refused reply is a failed page.
const fetchRefundPage: FetchPage<RefundRequestRecord> = async (page) => {
  const reply = await new RefundRequestRepository().getRefundRequestListResponse();
  if (reply instanceof ResponseCheckModel) return null;
  return { items: page === 1 ? reply.refund_requests : [], total: reply.meta?.total ?? null };
};

function useRefundRequestState() {
  const list = usePagedList(fetchRefundPage, 'refund requests');
  const onRefresh = () => list.refresh();
  const onScroll = useScrollEndTrigger(list.loadMore);
  return { list, reset: list.reset, onRefresh, onScroll };
}

const shimmer = new ShimmerHelper();

/** The shopper's refund requests with their status. */
export function RefundRequest() {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const s = useRefundRequestState();
  const shown = pagedBody(s.list);

  return (
    <PageRoot>
      <AppBar
        title={local.refund_request_screen_refund_status}
        leading={UsefulElements.backButton(navigation)}
      />
      <View style={styles.body}>
        <RefreshableFlatList<RefundRequestRecord>
          data={s.list.items}
          keyExtractor={(r, i) => keyOf(r.id, i)}
          renderItem={({ item }) => <RefundCard request={item} />}
          ListHeaderComponent={
            shown === 'placeholders' ? (
              <View style={styles.shimmer}>{shimmer.buildListShimmer(10)}</View>
            ) : null
          }
          ListEmptyComponent={
            shown === 'no_data' ? (
              <Text style={styles.emptyText}>{local.common_no_data_available}</Text>
            ) : null
          }
          ItemSeparatorComponent={Separator}
          contentContainerStyle={
            shown === 'items' ? styles.list : shown === 'placeholders' ? undefined : styles.empty
          }
          alwaysBounceVertical
          onRefresh={s.onRefresh}
          onScroll={s.onScroll}
          scrollEventThrottle={16}
        />
        <LoadingRow
          shown={s.list.loadingMore}
          text={loadingRowText(s.list, {
            noMore: local.common_no_more_items,
            loadingMore: local.common_loading_more_items,
          })}
        />
      </View>
    </PageRoot>
  );
}

function RefundCard({ request }: { request: RefundRequestRecord }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[BoxDecorations.buildBoxDecoration_1(), styles.card]}>
      <View style={{ width: width / 2 }}>
        <Text style={styles.name}>{request.product_name}</Text>
        <Text style={styles.code}>{request.order_code}</Text>
        <Text style={styles.name}>{`Date: ${request.date ?? ''}`}</Text>
      </View>
      <View style={styles.trailing}>
        <Text style={styles.price}>{request.product_price}</Text>
        <Text
          style={[
            styles.label,
            { color: request.refund_status === 1 ? MyTheme.status_done : MyTheme.status_info },
          ]}
        >
          {request.refund_label}
        </Text>
      </View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  shimmer: { paddingTop: 16 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: MyTheme.font_grey, ...appFont(400) },
  list: { padding: 16, paddingBottom: 52 },
  separator: { height: 14 },
  card: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  name: { color: MyTheme.dark_font_grey, fontSize: 13, paddingBottom: 4, ...appFont(400) },
  code: { color: MyTheme.accent_color, fontSize: 13, paddingBottom: 4, ...appFont(600) },
  trailing: { width: 120, alignItems: 'flex-end', gap: 4 },
  price: { color: MyTheme.accent_color, fontSize: 14, ...appFont(700) },
  label: { fontSize: 13, ...appFont(700) },
});
