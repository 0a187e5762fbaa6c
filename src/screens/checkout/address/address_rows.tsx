import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../custom/app_text';
import type { Address } from '../../../data_model/address_response';
import { appFont, MyTheme } from '../../../my_theme';

/** The labels of the six rows, in the order address, city, state, country, postal code, phone. */
export type AddressRowLabels = readonly [string, string, string, string, string, string];

/**
 * The six rows of an address card: a grey label in a fixed column, then the
 * value on at most two lines. `afterFirst` goes at the end of the first row.
 */
export function AddressRows({
  address,
  labels,
  afterFirst,
}: {
  address: Address;
  labels: AddressRowLabels;
  afterFirst?: ReactNode;
}) {
  const values = [
    address.address,
    address.city_name,
    address.state_name,
    address.country_name,
    address.postal_code,
    address.phone,
  ];
  return (
    <View style={styles.rows}>
      {labels.map((label, i) => (
        <View key={i} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} numberOfLines={2}>
            {values[i] ?? ''}
          </Text>
          {i === 0 ? afterFirst : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { flexGrow: 1, flexShrink: 1, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  label: { width: 84, color: MyTheme.grey_153, fontSize: 12, ...appFont(400) },
  value: { flex: 1, color: MyTheme.dark_font_grey, fontSize: 12, ...appFont(600) },
});
