import { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../../../custom/app_text';
import { BoxDecorations } from '../../../custom/box_decorations';
import { Feather, FontAwesome } from '../../../custom/icons';
import { mirroredIcon } from '../../../custom/useful_elements';
import { ServerHtml } from '../../../custom/server_html';
import { touchArea } from '../../../custom/touch_area';
import { ColorHelper } from '../../../helpers/color_helper';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { MyTheme, TextStyles, appFont } from '../../../my_theme';
import type { ProductDetailsFields } from './product_details';

export const labelWidth = 75;

function Label({ children }: { children: string }) {
  return (
    <View style={styles.labelBox}>
      <Text style={styles.label}>{children}</Text>
    </View>
  );
}

/** Five stars filled up to the rating, in whole stars; the shopper cannot change them. */
export function RatingRow({ rating, count }: { rating: number; count: number }) {
  return (
    <View style={styles.row} accessible role="img" accessibilityLabel={`${rating} / 5 (${count})`}>
      {[1, 2, 3, 4, 5].map((n) => (
        <FontAwesome
          key={n}
          name="star"
          size={15}
          color={n <= rating ? MyTheme.rating_star : 'rgba(224, 224, 224, 1)'}
          testID={n <= rating ? 'star_filled' : 'star_empty'}
        />
      ))}
      <Text style={styles.ratingCount}>({count})</Text>
    </View>
  );
}

export function PriceRow({ fields }: { fields: ProductDetailsFields }) {
  const p = fields.productDetails;
  return (
    <View style={[styles.row, styles.wrap]}>
      <Text style={styles.mainPrice}>{fields.singlePriceString ?? ''}</Text>
      {p?.has_discount === true && (
        <>
          <Text style={styles.strokedPrice}>{p.stroked_price ?? ''}</Text>
          <Text style={[TextStyles.largeBoldAccentTexStyle(), styles.discount]}>
            {String(p.discount ?? '')}
          </Text>
        </>
      )}
    </View>
  );
}

export function ClubPointRow({ earnPoint, local }: { earnPoint: number | null; local: AppLocalizations }) {
  return (
    <View style={styles.clubPoint}>
      <Feather name="award" size={14} color={MyTheme.golden} />
      <Text style={styles.clubPointText} numberOfLines={1}>
        {local.product_details_screen_club_point}
      </Text>
      <Text style={styles.clubPointValue}>{String(earnPoint ?? 0)}</Text>
    </View>
  );
}

/** One row of option chips for one choice. */
export function ChoiceRow({
  title,
  options,
  chosen,
  width,
  onChoose,
}: {
  title: string;
  options: string[];
  chosen: string;
  width: number;
  onChoose: (option: string) => void;
}) {
  return (
    <View style={styles.topRow}>
      <Label>{title}</Label>
      <View role="radiogroup" aria-label={title} style={[styles.wrap, styles.row, { width }]}>
        {options.map((option, i) => {
          const selected = option === chosen;
          return (
            <View key={`${i}:${option}`} style={styles.chipCell}>
              <Pressable
                accessibilityRole="radio"
                aria-checked={selected}
                onPress={() => onChoose(option)}
                style={[styles.chip, selected ? styles.chipChosen : null]}
              >
                <Text
                  numberOfLines={1}
                  style={[styles.chipText, { color: selected ? MyTheme.accent_color : MyTheme.medium_grey }]}
                >
                  {option}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

export function ColorRow({
  colors,
  selected,
  width,
  label,
  onChoose,
}: {
  colors: string[];
  selected: number;
  width: number;
  label: string;
  onChoose: (index: number) => void;
}) {
  return (
    <View style={styles.row}>
      <Label>{label}</Label>
      <ScrollView
        horizontal
        role="radiogroup"
        aria-label={label}
        showsHorizontalScrollIndicator={false}
        style={{ width, height: 40 }}
        contentContainerStyle={styles.swatches}
      >
        {colors.map((code, index) => (
          <Swatch
            key={`${index}:${code}`}
            code={code}
            chosen={index === selected}
            onPress={() => onChoose(index)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** One colour; the chosen one grows, with a tick and a deeper shadow. */
function Swatch({ code, chosen, onPress }: { code: string; chosen: boolean; onPress: () => void }) {
  const [size] = useState(() => new Animated.Value(chosen ? 30 : 25));
  useEffect(() => {
    Animated.timing(size, { toValue: chosen ? 30 : 25, duration: 400, useNativeDriver: false }).start();
  }, [chosen, size]);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={code}
      aria-checked={chosen}
      onPress={onPress}
      {...touchArea(chosen ? 30 : 25)}
    >
      <Animated.View
        style={[
          styles.swatch,
          { width: size, height: size, backgroundColor: ColorHelper.getColorFromColorCode(code) },
          chosen ? styles.swatchChosen : null,
        ]}
      >
        {chosen && <Feather name="check" size={16} color={MyTheme.white} />}
      </Animated.View>
    </Pressable>
  );
}

export function QuantityRow({
  quantity,
  stock,
  local,
  onPlus,
  onMinus,
}: {
  quantity: number | null;
  stock: number;
  local: AppLocalizations;
  onPlus: () => void;
  onMinus: () => void;
}) {
  return (
    <View style={styles.row}>
      <Label>{local.product_details_screen_quantity}</Label>
      <View style={styles.stepper}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={local.product_details_screen_decrease_quantity}
          onPress={onMinus}
          {...touchArea(30)}
        >
          <View style={[styles.stepButton, BoxDecorations.buildCircularButtonDecoration_1()]}>
            <Feather name="minus" size={16} color={MyTheme.dark_grey} />
          </View>
        </Pressable>
        <Text testID="quantity" style={styles.quantity}>
          {quantity === null ? '' : String(quantity)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={local.product_details_screen_increase_quantity}
          onPress={onPlus}
          {...touchArea(30)}
        >
          <View style={[styles.stepButton, BoxDecorations.buildCircularButtonDecoration_1()]}>
            <Feather name="plus" size={16} color={MyTheme.dark_grey} />
          </View>
        </Pressable>
      </View>
      <Text style={styles.available}>{`(${stock} ${local.product_details_screen_available})`}</Text>
    </View>
  );
}

export function TotalRow({ fields, local }: { fields: ProductDetailsFields; local: AppLocalizations }) {
  return (
    <View style={[styles.row, styles.totalBand]}>
      <Label>{local.product_details_screen_total_price}</Label>
      <Text style={styles.total}>
        {`${fields.productDetails?.currency_symbol ?? ''}${fields.totalPrice ?? ''}`}
      </Text>
    </View>
  );
}

/** The description as HTML, showing its first 50 pixels until opened. */
export function ExpandableDescription({
  html,
  width,
  local,
  onToggled,
}: {
  html: string;
  width: number;
  local: AppLocalizations;
  onToggled: (expanded: boolean) => void;
}) {
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      <View style={expanded ? null : styles.collapsed}>
        <ServerHtml contentWidth={width} source={{ html }} baseStyle={styles.html} />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          setExpanded(!expanded);
          onToggled(!expanded);
        }}
        style={styles.viewMore}
      >
        <Text style={styles.viewMoreText}>{expanded ? local.common_show_less : local.common_view_more}</Text>
      </Pressable>
    </View>
  );
}

/** A row that leads to another page: its label and an arrow at the end. */
/**
 * The brand label and name, opening the brand's listing; nothing for a brand
 * without an id of 1 or more.
 */
export function BrandRow({
  brand,
  label,
  fontSize,
  onOpen,
  style,
  nameStyle,
}: {
  brand: { id: number | null; name: string | null } | null;
  label: string;
  fontSize: number;
  onOpen: (id: number, name: string) => void;
  style: StyleProp<ViewStyle>;
  nameStyle?: StyleProp<TextStyle>;
}) {
  const id = brand?.id ?? 0;
  if (id < 1) return null;
  const name = brand?.name ?? '';
  return (
    <Pressable accessibilityRole="link" style={[styles.brandRow, style]} onPress={() => onOpen(id, name)}>
      <Text style={[styles.brandLabel, { fontSize }]}>{label}</Text>
      <Text style={[styles.brandName, { fontSize }, nameStyle]}>{name}</Text>
    </Pressable>
  );
}

export function LinkRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.linkRow}>
        <Text style={styles.linkLabel}>{label}</Text>
        <Feather {...mirroredIcon('chevron-right', 'chevron-left')} size={18} color={MyTheme.medium_grey} />
      </Pressable>
      <Divider />
    </>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  wrap: { flexWrap: 'wrap' },
  labelBox: { width: labelWidth, paddingEnd: 8 },
  brandRow: { flexDirection: 'row', alignItems: 'center' },
  brandLabel: { width: labelWidth, color: MyTheme.font_grey, ...appFont(400) },
  brandName: { color: MyTheme.font_grey, ...appFont(700) },
  label: { color: MyTheme.font_grey, fontSize: 12, ...appFont(400) },
  ratingCount: { color: 'rgba(150, 150, 150, 1)', fontSize: 10, marginStart: 4, ...appFont(400) },
  mainPrice: { color: MyTheme.accent_color, fontSize: 16, marginEnd: 8, ...appFont(700) },
  strokedPrice: {
    color: MyTheme.medium_grey,
    fontSize: 12,
    textDecorationLine: 'line-through',
    marginEnd: 8,
    ...appFont(400),
  },
  discount: { fontSize: 14 },
  clubPoint: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 130,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: MyTheme.golden,
    backgroundColor: 'rgba(255, 168, 0, 0.08)',
  },
  clubPointText: { flex: 1, color: MyTheme.font_grey, fontSize: 10, marginStart: 6, ...appFont(400) },
  clubPointValue: { color: MyTheme.golden, fontSize: 12, marginStart: 6, ...appFont(700) },
  chipCell: { width: 75, paddingEnd: 8, paddingBottom: 8 },
  chip: {
    height: 30,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 3,
    borderWidth: 1,
    borderColor: MyTheme.white,
    backgroundColor: MyTheme.white,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: MyTheme.card_shadow }],
  },
  chipChosen: { borderColor: MyTheme.accent_color },
  chipText: { fontSize: 12, paddingHorizontal: 4, ...appFont(500) },
  swatches: { alignItems: 'center', gap: 10, paddingHorizontal: 2 },
  swatch: { borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  swatchChosen: { boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: 'rgba(0, 0, 0, 0.3)' }] },
  stepper: {
    width: 120,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  stepButton: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  quantity: { color: MyTheme.dark_font_grey, fontSize: 16, ...appFont(700) },
  available: { color: MyTheme.font_grey, fontSize: 12, marginStart: 8, ...appFont(400) },
  totalBand: { height: 40, backgroundColor: MyTheme.amber, paddingHorizontal: 14 },
  total: { color: MyTheme.accent_color, fontSize: 16, ...appFont(700) },
  collapsed: { height: 50, overflow: 'hidden' },
  html: { color: MyTheme.font_grey, fontSize: 13, ...appFont(400) },
  viewMore: { alignSelf: 'flex-end', paddingVertical: 6 },
  viewMoreText: { color: MyTheme.font_grey, fontSize: 12, ...appFont(500) },
  linkRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
  },
  linkLabel: { color: MyTheme.dark_font_grey, fontSize: 13, ...appFont(700) },
  divider: { height: 5, backgroundColor: MyTheme.light_grey },
});
