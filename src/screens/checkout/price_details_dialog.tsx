import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../custom/app_text';
import { DialogFrame } from '../../custom/dialog_frame';
import type { CartSummaryResponse } from '../../data_model/cart_summary_response';
import { MyTheme, appFont } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';

/** The amounts behind the checkout total, as the cart summary gives them; ". . ." until it has come. */
export function PriceDetailsDialog({
  visible,
  summary,
  onClose,
}: {
  visible: boolean;
  summary: CartSummaryResponse | null;
  onClose: () => void;
}) {
  const local = useAppLocalizations();
  const rows: [string, string | null | undefined][] = [
    [local.order_details_screen_sub_total, summary?.sub_total],
    [local.order_details_screen_tax, summary?.tax],
    [local.order_details_screen_shipping_cost, summary?.shipping_cost],
    [local.order_details_screen_discount, summary?.discount],
  ];
  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      label={local.checkout_screen_total_amount}
      style={styles.box}
      actions={
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.action}>
          <Text style={styles.actionText}>{local.common_close_in_all_capital}</Text>
        </Pressable>
      }
    >
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{summary === null ? '. . .' : (value ?? '')}</Text>
        </View>
      ))}
      <View style={[styles.row, styles.totalRow]}>
        <Text style={styles.totalLabel}>{local.order_details_screen_grand_total}</Text>
        <Text style={styles.total}>{summary === null ? '. . .' : (summary.grand_total ?? '')}</Text>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { width: 340, maxWidth: '100%', paddingHorizontal: 20, paddingTop: 20, borderRadius: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  label: { color: MyTheme.font_grey, fontSize: 13, ...appFont(600) },
  value: { color: MyTheme.font_grey, fontSize: 14, ...appFont(600) },
  totalRow: { marginTop: 6, borderTopWidth: 1, borderTopColor: MyTheme.light_grey, paddingTop: 10 },
  totalLabel: { color: MyTheme.dark_font_grey, fontSize: 14, ...appFont(700) },
  total: { color: MyTheme.accent_color, fontSize: 16, ...appFont(700) },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { color: MyTheme.font_grey, ...appFont(600) },
});
