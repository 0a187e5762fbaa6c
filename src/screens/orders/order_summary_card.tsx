import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '../../custom/app_text';
import { BoxDecorations } from '../../custom/box_decorations';
import { Ionicons } from '../../custom/icons';
import { Isolated } from '../../custom/isolated_text';
import type { DetailedOrder } from '../../data_model/order_detail_response';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { MyTheme, appFont } from '../../my_theme';

function LabelValue({
  label,
  children,
  trailing = false,
}: {
  label: string;
  children: ReactNode;
  trailing?: boolean;
}) {
  return (
    <View style={[styles.pair, trailing && styles.pairTrailing]}>
      <Text style={styles.summaryLabel}>{label}</Text>
      {children}
    </View>
  );
}

function AddressBlock({ order, local }: { order: DetailedOrder; local: AppLocalizations }) {
  const { width } = useWindowDimensions();
  const lines: [string, string | null][] = [];
  const a = order.shipping_address;
  const p = order.pickupPoint;
  if (a !== null) {
    if (a.name !== null) lines.push([local.order_details_screen_name, a.name]);
    if (a.email !== null) lines.push([local.order_details_screen_email, a.email]);
    lines.push(
      [local.order_details_screen_address, a.address],
      [local.order_details_screen_city, a.city],
      [local.order_details_screen_country, a.country],
      [local.order_details_screen_state, a.state],
      [local.order_details_screen_phone, a.phone],
      [local.order_details_screen_postal_code, a.postal_code],
    );
  } else if (p !== null) {
    if (p.name !== null) lines.push([local.order_details_screen_name, p.name]);
    lines.push([local.order_details_screen_address, p.address], [local.address_screen_phone, p.phone]);
  }
  return (
    <View style={{ width: width / 2 - 16 }}>
      {lines.map(([label, value]) => (
        <Text key={label} style={styles.summaryValue} numberOfLines={3}>
          {`${label}: `}
          <Isolated dir="auto">{value ?? ''}</Isolated>
        </Text>
      ))}
    </View>
  );
}

export function SummaryCard({ order, local }: { order: DetailedOrder; local: AppLocalizations }) {
  const paid = order.payment_status === 'paid';
  return (
    <View style={[BoxDecorations.buildBoxDecoration_1(), styles.summary]}>
      <View style={styles.summaryRow}>
        <LabelValue label="Order Code">
          <Text style={[styles.summaryValue, { color: MyTheme.accent_color }]}>{order.code}</Text>
        </LabelValue>
        <LabelValue label="Shipping Method" trailing>
          <Text style={styles.summaryValue}>{order.shipping_type_string}</Text>
        </LabelValue>
      </View>
      <View style={styles.summaryRow}>
        <LabelValue label="Order Date">
          <Text style={styles.summaryValue}>{order.date}</Text>
        </LabelValue>
        <LabelValue label="Payment Method" trailing>
          <Text style={styles.summaryValue}>{order.payment_type}</Text>
        </LabelValue>
      </View>
      <View style={styles.summaryRow}>
        <LabelValue label="Payment Status">
          <View style={styles.paidRow}>
            <Text style={styles.summaryValue}>{order.payment_status_string}</Text>
            <View
              testID="paid_badge"
              style={[styles.badge, { backgroundColor: paid ? MyTheme.status_done : MyTheme.status_refused }]}
            >
              <Ionicons name={paid ? 'checkmark' : 'close'} size={10} color={MyTheme.white} />
            </View>
          </View>
        </LabelValue>
        <LabelValue label="Delivery Status" trailing>
          <Text style={styles.summaryValue}>{order.delivery_status_string}</Text>
        </LabelValue>
      </View>
      <View style={styles.summaryRow}>
        <LabelValue label={order.shipping_address !== null ? 'Shipping Address' : 'Pickup Point'}>
          <AddressBlock order={order} local={local} />
        </LabelValue>
        <LabelValue label="Total Amount" trailing>
          <Text style={[styles.summaryValue, { color: MyTheme.accent_color }]}>{order.grand_total}</Text>
        </LabelValue>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { padding: 12, gap: 12 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  pair: { gap: 4, flexShrink: 1 },
  pairTrailing: { alignItems: 'flex-end' },
  summaryLabel: { color: MyTheme.font_grey, fontSize: 13, ...appFont(600) },
  summaryValue: { color: MyTheme.grey_153, fontSize: 13, ...appFont(400) },
  paidRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
