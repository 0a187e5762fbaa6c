import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppBar } from '../../../custom/app_bar';
import { Text } from '../../../custom/app_text';
import { BoxDecorations } from '../../../custom/box_decorations';
import { Ionicons } from '../../../custom/icons';
import { PaymentFor } from '../../../custom/payment_for';
import { RefreshableScrollView } from '../../../custom/refreshable';
import { centreToast } from '../../../custom/reply_toast';
import { UsefulElements } from '../../../custom/useful_elements';
import type { Package } from '../../../data_model/customer_package_response';
import { reportError } from '../../../helpers/error_report';
import { useLoadGuard } from '../../../page_kit/load_guard';
import { useOnOpen } from '../../../page_kit/use_on_open';
import { realOrNull } from '../../../helpers/untyped_value';
import { ShimmerHelper } from '../../../custom/shimmer_helper';
import { PageRoot } from '../../../custom/page_root';
import { MyStyle, MyTheme, appFont } from '../../../my_theme';
import { resolveLocale, useAppLocalizations, useLocale } from '../../../providers/locale_provider';
import { CustomerPackageRepository } from '../../../repositories/customer_package_repository';
import { useRootNavigation } from '../../../app/root_navigation';

function useUpdatePackageState() {
  const navigation = useRootNavigation();
  const local = useAppLocalizations();
  const guard = useLoadGuard();
  const [package_list, setPackageList] = useState<readonly Package[]>([]);
  const [is_list_loaded, setIsListLoaded] = useState(false);

  const fetchData = useCallback(async () => {
    const ticket = guard.start();
    try {
      const reply = await new CustomerPackageRepository().getList();
      if (!ticket.isCurrent()) return;
      setPackageList(reply.data);
      setIsListLoaded(true);
    } catch (e) {
      // an unreadable reply leaves the placeholders; a pull to refresh tries again
      reportError(e, 'customer packages');
    }
  }, [guard]);

  useOnOpen(() => {
    void fetchData();
  });

  const clearData = () => {
    guard.supersede();
    setIsListLoaded(false);
    setPackageList([]);
  };

  const refresh = () => {
    clearData();
    return fetchData();
  };

  const onChoose = (p: Package) => {
    const price = realOrNull(p.price);
    // a price that reads as no number opens nothing
    if (price === null) return;
    if (price <= 0) {
      // no server operation takes a free package: say so rather than report it taken
      centreToast(local.package_screen_purchase_unavailable);
      return;
    }
    navigation.push('Checkout', {
      order_id: 0,
      list: 'both',
      payment_for: PaymentFor.PackagePay,
      amount: price,
      title: 'Purchase Package',
    });
  };

  return { navigation, package_list, is_list_loaded, refresh, onChoose };
}

const shimmer = new ShimmerHelper();
const placeholderRows = Array.from({ length: 10 }, (_, i) => i);

function PackageItem({ p, onChoose }: { p: Package; onChoose: () => void }) {
  const local = useAppLocalizations();
  const { width } = useWindowDimensions();
  return (
    <View style={[BoxDecorations.buildBoxDecoration_1(), styles.card]}>
      {UsefulElements.roundImageWithPlaceholder(30, p.logo, 30, { label: p.name ?? '', borderRadius: 15 })}
      <Text style={styles.name}>{p.name}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onChoose}
        style={[styles.priceBox, { width: width / 2 }]}
      >
        <Text style={styles.price}>{p.amount}</Text>
      </Pressable>
      <View style={styles.limitRow}>
        <Ionicons name="checkmark-circle" size={14} color={MyTheme.accent_color} />
        <Text style={styles.limit}>
          {`${p.product_upload_limit ?? ''} ${local.package_screen_product_upload_limit}`}
        </Text>
      </View>
    </View>
  );
}

/** The customer packages on offer; a paid one is bought through checkout. */
export function UpdatePackage() {
  const local = useAppLocalizations();
  const s = useUpdatePackageState();
  // this page follows the direction of the interface locale
  const rtl = resolveLocale(useLocale()).languageCode === 'ar';

  return (
    <PageRoot rtl={rtl}>
      <AppBar
        title={local.package_screen_title}
        titleStyle={MyStyle.appBarStyle}
        leading={UsefulElements.backButton(s.navigation)}
      />
      <RefreshableScrollView
        onRefresh={s.refresh}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
      >
        {!s.is_list_loaded
          ? placeholderRows.map((i) => <View key={i}>{shimmer.buildBasicShimmer({ height: 170 })}</View>)
          : s.package_list.map((p, i) => (
              <PackageItem key={`${p.id ?? 'x'}-${i}`} p={p} onChoose={() => s.onChoose(p)} />
            ))}
      </RefreshableScrollView>
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 18, paddingTop: 10, paddingBottom: 24, gap: 10 },
  card: { padding: 12, alignItems: 'center', gap: 8 },
  name: { color: MyTheme.dark_font_grey, fontSize: 17, ...appFont(600) },
  priceBox: {
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: MyTheme.accent_color,
  },
  price: { color: MyTheme.white, fontSize: 15, ...appFont(700) },
  limitRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  limit: { color: MyTheme.font_grey, fontSize: 12, ...appFont(400) },
});
