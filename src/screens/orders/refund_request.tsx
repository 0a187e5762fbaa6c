import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { LoadingRow } from '../../custom/loading_row';
import { AppBar } from '../../custom/app_bar';
import { BoxDecorations } from '../../custom/box_decorations';
import { RefreshableFlatList } from '../../custom/refreshable';
import { UsefulElements } from '../../custom/useful_elements';
import { ResponseCheckModel } from '../../data_model/check_response_model';
import type { RefundRequest as RefundRequestRecord } from '../../data_model/refund_request_response';
import { reportError } from '../../helpers/error_report';
import { useLoadGuard } from '../../page_kit/load_guard';
import { app_language_rtl } from '../../services/shared_value_helper';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import { MyTheme, appFont } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { RefundRequestRepository } from '../../repositories/refund_request_repository';
import { useRootNavigation } from '../../app/root_navigation';

const green = '#4CAF50';
const blue = '#2196F3';

function useRefundRequestState() {
  const guard = useLoadGuard();
  const [refundRequests, setRefundRequests] = useState<RefundRequestRecord[]>([]);
  const [isInitial, setIsInitial] = useState(true);
  const [page, setPage] = useState(1);
  const [total, setTotal] = useState(0);
  const [showLoadingContainer, setShowLoadingContainer] = useState(false);

  const fetchData = useCallback(async () => {
    const ticket = guard.start();
    let reply;
    try {
      reply = await new RefundRequestRepository().getRefundRequestListResponse();
    } catch (e) {
      reportError(e, 'refund requests');
      return;
    }
    if (!ticket.isCurrent() || reply instanceof ResponseCheckModel) return;
    const received = reply.refund_requests;
    setRefundRequests((held) => [...held, ...received]);
    setIsInitial(false);
    setTotal(reply.meta?.total ?? 0);
    setShowLoadingContainer(false);
  }, [guard]);

  const reset = () => {
    guard.supersede();
    setRefundRequests([]);
    setIsInitial(true);
    setTotal(0);
    setPage(1);
    setShowLoadingContainer(false);
  };

  useEffect(() => {
    // the page's state changes only once the reply has arrived
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchData();
  }, [fetchData]);

  const onRefresh = () => {
    reset();
    void fetchData();
  };

  // The server offers no way to ask for a further page, so asking again would
  // only append the same entries: the end of the list says whether it holds all.
  const onEndReached = () => {
    if (isInitial || refundRequests.length === 0) return;
    setPage((p) => p + 1);
    if (total === refundRequests.length) setShowLoadingContainer(true);
  };

  return {
    refundRequests,
    isInitial,
    page,
    total,
    showLoadingContainer,
    fetchData,
    reset,
    onRefresh,
    onEndReached,
  };
}

const shimmer = new ShimmerHelper();

/** The shopper's refund requests with their status. */
export function RefundRequest() {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const s = useRefundRequestState();
  const rtl = app_language_rtl.value;

  let body;
  if (s.isInitial && s.refundRequests.length === 0) {
    body = (
      <RefreshableFlatList
        data={[]}
        renderItem={null}
        onRefresh={s.onRefresh}
        ListHeaderComponent={<View style={styles.shimmer}>{shimmer.buildListShimmer(10)}</View>}
      />
    );
  } else if (s.refundRequests.length === 0) {
    body = (
      <RefreshableFlatList
        data={[]}
        renderItem={null}
        onRefresh={s.onRefresh}
        alwaysBounceVertical
        contentContainerStyle={styles.empty}
        ListEmptyComponent={
          s.total === 0 ? <Text style={styles.emptyText}>{local.common_no_data_available}</Text> : null
        }
      />
    );
  } else {
    body = (
      <RefreshableFlatList<RefundRequestRecord>
        data={s.refundRequests}
        keyExtractor={(r, i) => `${r.id ?? 'x'}-${i}`}
        renderItem={({ item }) => <RefundCard request={item} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        onRefresh={s.onRefresh}
        onEndReached={s.onEndReached}
        onEndReachedThreshold={0.01}
      />
    );
  }

  return (
    <View style={[styles.page, { direction: rtl ? 'rtl' : 'ltr' }]}>
      <AppBar
        title={local.refund_request_screen_refund_status}
        leading={UsefulElements.backButton(navigation)}
      />
      <View style={styles.body}>
        {body}
        <LoadingRow
          shown={s.showLoadingContainer}
          text={
            s.total === s.refundRequests.length ? local.common_no_more_items : local.common_loading_more_items
          }
        />
      </View>
    </View>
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
        <Text style={[styles.label, { color: request.refund_status === 1 ? green : blue }]}>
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
  page: { flex: 1, backgroundColor: MyTheme.white },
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
