import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../../custom/app_text';
import { DialogFrame } from '../../../custom/dialog_frame';
import { Ionicons } from '../../../custom/icons';
import { PopupMenu } from '../../../custom/popup_menu';
import { appFont, MyTheme } from '../../../my_theme';
import { useAppLocalizations } from '../../../providers/locale_provider';
import type { FilterState, WhichFilter } from './filter';

/** The sort keys in the order the dialog lists them; "" is the server's default order. */
export const sortKeys = [
  '',
  'price_high_to_low',
  'price_low_to_high',
  'new_arrival',
  'popularity',
  'top_rated',
] as const;

/** The list of the page's modes, opened from the mode cell of the app bar. */
export function ModeMenu({
  visible,
  entries,
  onChoose,
  onClose,
}: {
  visible: boolean;
  entries: readonly WhichFilter[];
  onChoose: (f: WhichFilter) => void;
  onClose: () => void;
}) {
  return (
    <PopupMenu
      entries={entries.map((f) => ({ key: f.option_key, label: f.name }))}
      anchor={visible ? { kind: 'centre', dim: 'dialog', inset: 32 } : null}
      onChoose={(key) => {
        const f = entries.find((e) => e.option_key === key);
        if (f !== undefined) onChoose(f);
      }}
      onClose={onClose}
      style={styles.dialog}
      entryStyle={styles.tile}
      textStyle={styles.tileText}
    />
  );
}

export function SortDialog({
  visible,
  selectedSort,
  onChoose,
  onClose,
}: {
  visible: boolean;
  selectedSort: string;
  onChoose: (key: string) => void;
  onClose: () => void;
}) {
  const local = useAppLocalizations();
  const labels: Record<(typeof sortKeys)[number], string> = {
    '': local.filter_screen_default,
    price_high_to_low: local.filter_screen_price_high_to_low,
    price_low_to_high: local.filter_screen_price_low_to_high,
    new_arrival: local.filter_screen_price_new_arrival,
    popularity: local.filter_screen_popularity,
    top_rated: local.filter_screen_top_rated,
  };
  return (
    <DialogFrame visible={visible} onClose={onClose} style={styles.dialog} inset={32}>
      <Text style={styles.dialogTitle}>{local.filter_screen_sort_products_by}</Text>
      <View role="radiogroup" aria-label={local.filter_screen_sort_products_by}>
        {sortKeys.map((key) => {
          const marked = key === selectedSort;
          return (
            <Pressable
              key={key}
              accessibilityRole="radio"
              accessibilityLabel={labels[key]}
              aria-checked={marked}
              // the key already marked changes nothing
              onPress={() => {
                if (!marked) onChoose(key);
              }}
              style={styles.tile}
            >
              <Ionicons
                name={marked ? 'radio-button-on' : 'radio-button-off'}
                size={22}
                color={marked ? MyTheme.accent_color : MyTheme.font_grey}
              />
              <Text style={styles.tileText}>{labels[key]}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.dialogActions}>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.textButton}>
          <Text style={styles.textButtonText}>{local.common_close_in_all_capital}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

function CheckTile({
  label,
  ticked,
  onTick,
}: {
  label: string;
  ticked: boolean;
  onTick: (t: boolean) => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={ticked}
      onPress={() => onTick(!ticked)}
      style={styles.tile}
    >
      <Ionicons
        name={ticked ? 'checkbox' : 'square-outline'}
        size={22}
        color={ticked ? MyTheme.accent_color : MyTheme.font_grey}
      />
      <Text style={styles.tileText}>{label}</Text>
    </Pressable>
  );
}

/** The end drawer: price range, one category and any number of brands. */
export function FilterDrawer({ state, rtl }: { state: FilterState; rtl: boolean }) {
  const local = useAppLocalizations();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.drawer, { direction: rtl ? 'rtl' : 'ltr', paddingTop: insets.top + 16 }]}>
      <Text style={styles.heading}>{local.filter_screen_price_range}</Text>
      <View style={styles.priceRow}>
        <TextInput
          {...state.minPrice.inputProps}
          placeholder={local.filter_screen_minimum}
          placeholderTextColor={MyTheme.medium_grey}
          accessibilityLabel={local.filter_screen_minimum}
          keyboardType="numeric"
          style={styles.priceField}
        />
        <Text style={styles.tileText}> - </Text>
        <TextInput
          {...state.maxPrice.inputProps}
          placeholder={local.filter_screen_maximum}
          placeholderTextColor={MyTheme.medium_grey}
          accessibilityLabel={local.filter_screen_maximum}
          keyboardType="numeric"
          style={styles.priceField}
        />
      </View>
      <ScrollView style={styles.lists}>
        <Text style={styles.heading}>{local.filter_screen_categories}</Text>
        {state.filterCategoryList.length === 0 ? (
          <View style={styles.emptyBox}>
            <Text style={styles.emptyText}>{local.common_no_category_is_available}</Text>
          </View>
        ) : (
          state.filterCategoryList.map((c, i) => (
            <CheckTile
              key={c.id ?? `c${i}`}
              label={c.name ?? ''}
              ticked={c.id !== null && state.selectedCategories.includes(c.id)}
              onTick={(t) => c.id !== null && state.onCategoryTick(c.id, t)}
            />
          ))
        )}
        <Text style={styles.heading}>{local.filter_screen_brands}</Text>
        {state.filterBrandList.length === 0 ? (
          <View style={styles.emptyBox}>
            <Text style={styles.emptyText}>{local.common_no_brand_is_available}</Text>
          </View>
        ) : (
          state.filterBrandList.map((b, i) => (
            <CheckTile
              key={b.id ?? `b${i}`}
              label={b.name ?? ''}
              ticked={b.id !== null && state.selectedBrands.includes(b.id)}
              onTick={(t) => b.id !== null && state.onBrandTick(b.id, t)}
            />
          ))
        )}
      </ScrollView>
      <View style={[styles.drawerActions, { paddingBottom: insets.bottom }]}>
        <Pressable accessibilityRole="button" onPress={state.onClear} style={styles.clearButton}>
          <Text style={styles.clearText}>{local.common_clear_in_all_capital}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={state._applyProductFilter} style={styles.applyButton}>
          <Text style={styles.applyText}>APPLY</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    borderRadius: 6,
    paddingVertical: 12,
  },
  dialogTitle: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    color: MyTheme.dark_font_grey,
    fontSize: 16,
    ...appFont(700),
  },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10 },
  textButtonText: { color: MyTheme.accent_color, ...appFont(700) },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  tileText: { color: MyTheme.dark_font_grey, fontSize: 14, ...appFont(400) },
  drawer: { flex: 1, backgroundColor: MyTheme.white },
  heading: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 6,
    color: MyTheme.dark_font_grey,
    fontSize: 15,
    ...appFont(700),
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 4 },
  priceField: {
    flex: 1,
    // a text field would not shrink below its own default width
    minWidth: 0,
    height: 36,
    paddingHorizontal: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: MyTheme.textfield_grey,
    color: MyTheme.dark_font_grey,
    ...appFont(400),
  },
  lists: { flex: 1, marginTop: 8 },
  emptyBox: { height: 100, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: MyTheme.font_grey, ...appFont(400) },
  drawerActions: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  clearButton: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: MyTheme.light_grey,
  },
  clearText: { color: MyTheme.dark_font_grey, ...appFont(700) },
  applyButton: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: MyTheme.accent_color,
  },
  applyText: { color: MyTheme.white, ...appFont(700) },
});
