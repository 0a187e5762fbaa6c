import { useEffect, useMemo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../../../custom/app_bar';
import { Text } from '../../../custom/app_text';
import { BoxDecorations } from '../../../custom/box_decorations';
import { NetworkImage } from '../../../custom/network_image';
import { centreToast } from '../../../custom/reply_toast';
import { UsefulElements } from '../../../custom/useful_elements';
import type { FlashDealResponseDatum } from '../../../data_model/flash_deal_response';
import { CountdownController, countdownStore } from '../../../page_kit/countdown_controller';
import { ShimmerHelper } from '../../../custom/shimmer_helper';
import { useLoad } from '../../../page_kit/use_section_load';
import { useOnOpen } from '../../../page_kit/use_on_open';
import { appFont, MyTheme } from '../../../my_theme';
import { useAppLocalizations } from '../../../providers/locale_provider';
import { FlashDealRepository } from '../../../repositories/flash_deal_repository';
import {
  bannerHeight,
  CountdownOrEnded,
  countdownWords,
  DealBanner,
  TimerRowPlaceholder,
  useCountdown,
} from './flash_deal_parts';
import { PageRoot } from '../../../custom/page_root';
import { useRootNavigation } from '../../../app/root_navigation';
import { keyOf } from '../../../helpers/list_keys';
import { cardName } from '../../../ui_elements/card_parts';

/**
 * A deal's `date` is its end in seconds since the epoch; the countdown counts in
 * milliseconds. A deal without one has no time left.
 */
export const convertTimeStampToDateTime = (date: number | null) => (date ?? 0) * 1000;

interface DealEntry {
  deal: FlashDealResponseDatum;
  controller: CountdownController;
}

function useFlashDealListState() {
  const deals = useLoad(() => new FlashDealRepository().getFlashDeals(), 'flash deal list');
  // one countdown per deal, made once when the reply arrives
  const countdownControllers = useMemo<readonly DealEntry[]>(
    () =>
      (deals.value?.data ?? []).map((deal) => ({
        deal,
        controller: new CountdownController(convertTimeStampToDateTime(deal.date)),
      })),
    [deals.value],
  );
  const fetch = deals.fetch;
  useOnOpen(() => {
    fetch();
  });
  // a deal's page finds its countdown here; the list owns them, so they stop when it closes
  useEffect(() => {
    countdownControllers.forEach(({ deal, controller }) => {
      if (deal.id !== null) countdownStore.put(deal.id, controller);
    });
    return () =>
      countdownControllers.forEach(({ deal, controller }) => {
        if (deal.id !== null) countdownStore.drop(deal.id, controller);
        controller.stop();
      });
  }, [countdownControllers]);
  return { deals, countdownControllers };
}

// Inside the deal's button, which a screen reader reads by the deal's name:
// the strip is a glimpse of the products the deal's page lists, so it is
// hidden from assistive technology rather than a scroll region of its own.
function ProductStrip({ deal }: { deal: FlashDealResponseDatum }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.strip}>
        {deal.products.products.map((p, i) => (
          <View key={`${String(p.id)}-${i}`} style={styles.tile}>
            <NetworkImage url={p.image} label={null} style={styles.tileImage} />
            <Text style={styles.tilePrice} numberOfLines={1}>
              {p.price}
            </Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

function FlashDealListItem({ entry }: { entry: DealEntry }) {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const time = useCountdown(entry.controller);
  const { deal } = entry;
  const onPress = () => {
    if (time === null) {
      centreToast(local.flash_deal_list_screen_flash_deal_has_ended);
      return;
    }
    // a deal without an id has no products page to open
    if (deal.id === null) return;
    navigation.push('FlashDealProducts', {
      deal_id: deal.id,
      banner_url: deal.banner ?? '',
      deal_name: deal.title ?? '',
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      // the deal's name, then what its panel shows
      accessibilityLabel={cardName(
        deal.title,
        countdownWords(time, local.flash_deal_list_screen_ended),
        time !== null && local.common_view_more,
      )}
      onPress={onPress}
      style={styles.item}
    >
      <DealBanner url={deal.banner} label={null} />
      <View style={[styles.panel, BoxDecorations.buildBoxDecoration_1()]}>
        <CountdownOrEnded time={time} viewMore />
        <View style={styles.stripGap}>
          <ProductStrip deal={deal} />
        </View>
      </View>
    </Pressable>
  );
}

const shimmer = new ShimmerHelper();

function ItemPlaceholder() {
  return (
    <View style={styles.item}>
      {shimmer.buildBasicShimmer({ height: bannerHeight })}
      <View style={[styles.panel, BoxDecorations.buildBoxDecoration_1()]}>
        <TimerRowPlaceholder />
        <View style={[styles.strip, styles.stripGap]}>
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <View key={i} style={[styles.tile, styles.tilePlaceholder]}>
              {shimmer.buildBasicShimmer({ height: 50, width: 50 })}
              {shimmer.buildBasicShimmer({ height: 15, width: 60 })}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const placeholderKeys = Array.from({ length: 20 }, (_, i) => i);

/** The marketplace's flash deals, each with its banner, live countdown and products. */
export function FlashDealList() {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const { deals, countdownControllers } = useFlashDealListState();

  let body;
  if (deals.failed && deals.value === null) {
    body = (
      <View style={styles.centre}>
        {/* the same words in every language */}
        <Text style={styles.error}>Network Error!</Text>
      </View>
    );
  } else if (deals.pending) {
    body = (
      <ScrollView contentContainerStyle={styles.listContent} scrollEnabled={false}>
        {placeholderKeys.map((i) => (
          <ItemPlaceholder key={i} />
        ))}
      </ScrollView>
    );
  } else {
    body = (
      <FlatList
        data={countdownControllers}
        keyExtractor={(e, i) => keyOf(e.deal.id, i)}
        renderItem={({ item }) => <FlashDealListItem entry={item} />}
        contentContainerStyle={styles.listContent}
        initialNumToRender={4}
      />
    );
  }

  return (
    <PageRoot>
      <AppBar title={local.flash_deal_list_flash_deals} leading={UsefulElements.backButton(navigation)} />
      <View style={styles.body}>{body}</View>
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  listContent: { gap: 20, paddingBottom: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { color: MyTheme.font_grey, ...appFont(400) },
  item: { height: 340 },
  panel: {
    position: 'absolute',
    start: 18,
    end: 18,
    bottom: 0,
    height: 196,
    padding: 12,
  },
  stripGap: { marginTop: 10 },
  strip: { width: 460, flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  tile: {
    width: 136,
    height: 50,
    marginStart: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  tilePlaceholder: { gap: 8 },
  tileImage: { width: 50, height: 50, borderRadius: 6 },
  tilePrice: { flexShrink: 1, color: MyTheme.accent_color, fontSize: 13, ...appFont(700) },
});
