import { useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  Switch,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../../custom/app_bar';
import { Text } from '../../custom/app_text';
import { BoxDecorations } from '../../custom/box_decorations';
import { ConfirmDialog } from '../../custom/confirm_dialog';
import { Feather } from '../../custom/icons';
import { DialogFrame } from '../../custom/dialog_frame';
import { MenuOptions } from './my_classified_ads_menu_options';
import { PopupMenu } from '../../custom/popup_menu';
import { RefreshableFlatList } from '../../custom/refreshable';
import { centreToast } from '../../custom/reply_toast';
import { mirroredIcon, UsefulElements } from '../../custom/useful_elements';
import { ResponseCheckModel } from '../../data_model/check_response_model';
import type { ClassifiedAdsMiniData } from '../../data_model/classified_ads_response';
import type { CommonResponse } from '../../data_model/common_response';
import type { UserInformation } from '../../data_model/user_info_response';
import { reportError } from '../../helpers/error_report';
import { textOf } from '../../helpers/untyped_value';
import { keyOf } from '../../helpers/list_keys';
import { useLoadGuard } from '../../page_kit/load_guard';
import { useSendUnderDialog } from '../../page_kit/send_under_dialog';
import { classified_product_status } from '../../services/shared_value_helper';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import { PageRoot } from '../../custom/page_root';
import { useFillTrigger, usePagedList, useScrollEndTrigger } from '../../page_kit/use_paged_list';
import { useOnOpen } from '../../page_kit/use_on_open';
import { appFont, MyTheme } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { ProductRepository } from '../../repositories/product_repository';
import { ProfileRepository } from '../../repositories/profile_repository';
import { useRootNavigation } from '../../app/root_navigation';

const remainingPlaceholder = '....';
// two entries 48 high and the menu's own padding
const menuHeight = 2 * 48 + 16;
const packagePlaceholder = '...';

/** The state of the page: the boxes, the ads' list, the ad each dialog works on, and the changes. */
export function useMyClassifiedAdsState() {
  const local = useAppLocalizations();
  const userGuard = useLoadGuard();
  const sendUnderDialog = useSendUnderDialog();
  const [boxes, setBoxes] = useState(() => ({
    userInfo: null as UserInformation | null,
    remainingUploads: remainingPlaceholder,
    currentPackageName: packagePlaceholder,
  }));
  // the ad each dialog works on, as it was when the dialog opened
  const [menuFor, setMenuFor] = useState<ClassifiedAdsMiniData | null>(null);
  // where the menu button was pressed, so the menu opens beside it
  const [menuTop, setMenuTop] = useState<number | null>(null);
  const [statusFor, setStatusFor] = useState<ClassifiedAdsMiniData | null>(null);
  const [deleteFor, setDeleteFor] = useState<ClassifiedAdsMiniData | null>(null);

  const listing = usePagedList<ClassifiedAdsMiniData>(async (page, ticket) => {
    const reply = await new ProductRepository().getOwnClassifiedProducts(page);
    // an empty page that a reload has superseded says nothing over the new list
    if (reply.data.length === 0 && ticket.isCurrent()) centreToast(local.common_no_more_products, 1);
    // the list has no end: every arrival at the bottom asks for the next page
    return { items: reply.data, total: null };
  }, 'MyClassifiedAds.getProductList');

  const getUserInfo = async () => {
    const ticket = userGuard.start();
    try {
      const reply = await new ProfileRepository().getUserInfoResponse();
      if (!ticket.isCurrent()) return;
      if (!(reply instanceof ResponseCheckModel)) {
        const first = reply.data[0];
        if (first !== undefined) {
          setBoxes({
            userInfo: first,
            remainingUploads: textOf(first.remaining_uploads, remainingPlaceholder),
            currentPackageName: first.package_name ?? '',
          });
        }
      }
    } catch (e) {
      reportError(e, 'MyClassifiedAds.getUserInfo');
    }
  };

  // the listing asks for its page 1 itself
  useOnOpen(() => {
    void getUserInfo();
  });

  const cleanAll = () => {
    listing.reset();
    userGuard.supersede();
    // the user record stays; only its texts go back to the placeholders
    setBoxes((b) => ({
      ...b,
      remainingUploads: remainingPlaceholder,
      currentPackageName: packagePlaceholder,
    }));
  };

  const resetAll = () => {
    cleanAll();
    listing.refresh();
    void getUserInfo();
  };

  /** Sends one change under the loading dialog; `after` runs once it has closed, unless the press was ignored. */
  const change = async (request: () => Promise<CommonResponse>, where: string, after: () => void) => {
    // the same word in every language
    const sent = await sendUnderDialog(request, where, { text: 'Loading' });
    if (sent === undefined) return;
    after();
    if (sent === null) return;
    if (sent.accepted) resetAll();
    centreToast(sent.reply.message);
  };

  const productStatusChange = (ad: ClassifiedAdsMiniData, status: boolean) => {
    if (ad.id === null) return;
    const id = ad.id;
    void change(
      () => new ProductRepository().getStatusChangeClassifiedProductResponse(id, status ? 1 : 0),
      'MyClassifiedAds.productStatusChange',
      () => setStatusFor(null),
    );
  };

  const deleteProduct = (ad: ClassifiedAdsMiniData) => {
    if (ad.id === null) return;
    const id = ad.id;
    void change(
      () => new ProductRepository().getDeleteClassifiedProductResponse(id),
      'MyClassifiedAds.deleteProduct',
      () => {},
    );
  };

  const _tabOption = (option: MenuOptions, ad: ClassifiedAdsMiniData) => {
    setMenuFor(null);
    if (option === MenuOptions.Status) setStatusFor(ad);
    else setDeleteFor(ad);
  };

  const onScroll = useScrollEndTrigger(listing.loadMore);
  const fill = useFillTrigger(listing);

  return {
    boxes,
    listing,
    menuFor,
    setMenuFor,
    menuTop,
    setMenuTop,
    statusFor,
    setStatusFor,
    deleteFor,
    setDeleteFor,
    getUserInfo,
    cleanAll,
    resetAll,
    productStatusChange,
    deleteProduct,
    _tabOption,
    onScroll,
    fill,
  };
}

/** The signed-in shopper's own classified ads, with their package and the ads' menu. */
export function MyClassifiedAds() {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const {
    boxes,
    listing,
    menuFor,
    setMenuFor,
    menuTop,
    setMenuTop,
    statusFor,
    setStatusFor,
    deleteFor,
    setDeleteFor,
    resetAll,
    productStatusChange,
    deleteProduct,
    _tabOption,
    onScroll,
    fill,
  } = useMyClassifiedAdsState();

  const productItem = (ad: ClassifiedAdsMiniData) => (
    <View style={[styles.adRow, BoxDecorations.buildBoxDecoration_1()]}>
      {UsefulElements.roundImageWithPlaceholder(90, ad.thumbnailImage, 88, {
        label: ad.name ?? '',
        borderRadius: { topStart: 5, bottomStart: 5 },
      })}
      <View style={styles.adText}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.adName}>
          {ad.name ?? ''}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.adCategory}>
          {ad.category ?? ''}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={local.my_classified_ads_screen_more_options}
        onPress={(e?: GestureResponderEvent) => {
          const y = e?.nativeEvent?.pageY;
          setMenuTop(typeof y === 'number' && y > 0 ? y : null);
          setMenuFor(ad);
        }}
        style={styles.menuButton}
      >
        <Feather name="more-vertical" size={16} color={MyTheme.font_grey} />
      </Pressable>
      <View
        style={[
          styles.badge,
          { backgroundColor: ad.condition === 'new' ? MyTheme.golden : MyTheme.accent_color },
        ]}
      >
        <Text style={styles.badgeText}>{ad.condition ?? ''}</Text>
      </View>
    </View>
  );

  return (
    <PageRoot>
      <AppBar
        leading={<View style={styles.leading}>{UsefulElements.backButton(navigation)}</View>}
        title={local.my_classified_ads_screen_title}
        titleStyle={styles.title}
      />
      <RefreshableFlatList
        data={listing.firstPagePending ? [] : listing.items}
        keyExtractor={(ad, index) => keyOf(ad.id, index)}
        renderItem={({ item }) => productItem(item)}
        ItemSeparatorComponent={AdGap}
        ListHeaderComponent={
          <>
            <View style={[styles.uploads, { width: width / 2 - 23 }]}>
              <Text style={styles.uploadsLabel}>
                {local.my_classified_screen_product_screen_remaining_uploads}
              </Text>
              <Text style={styles.uploadsValue}>{boxes.remainingUploads}</Text>
            </View>
            <View style={styles.gap16} />
            {classified_product_status.value && (
              <Pressable
                accessibilityRole="button"
                onPress={() => navigation.push('UpdatePackage')}
                style={styles.packageBox}
              >
                <Feather name="package" size={20} color={MyTheme.accent_color} />
                <Text style={styles.packageLabel}>{local.my_classified_ads_screen_current_package}</Text>
                <Text style={styles.packageName}>{boxes.currentPackageName}</Text>
                <View style={styles.spacer} />
                <Text style={styles.upgrade}>{local.my_classified_ads_screen_upgrade_package}</Text>
                <Feather
                  {...mirroredIcon('chevron-right', 'chevron-left')}
                  size={12}
                  color={MyTheme.accent_color}
                />
              </Pressable>
            )}
            <View style={styles.gap20} />
            {listing.firstPagePending ? (
              new ShimmerHelper().buildListShimmer(10, { item_height: 80 })
            ) : (
              <Text style={[styles.section, styles.heading]}>{local.home_screen_all_products}</Text>
            )}
          </>
        }
        ListFooterComponent={
          listing.firstPagePending ? null : (
            <View style={[styles.section, styles.listEnd, listing.items.length > 0 && styles.afterAds]}>
              <View style={listing.loadingMore ? styles.loadingRow : styles.emptyRow}>
                {listing.loadingMore && <ActivityIndicator color={MyTheme.accent_color} />}
              </View>
            </View>
          )
        }
        onRefresh={resetAll}
        onScroll={onScroll}
        {...fill}
        scrollEventThrottle={16}
        alwaysBounceVertical
        testID="my_classified_ads_scroll"
      />

      <PopupMenu
        entries={[
          // the same words in every language
          { key: MenuOptions.Status, label: 'Status' },
          { key: MenuOptions.Delete, label: 'Delete' },
        ]}
        anchor={
          menuFor === null
            ? null
            : {
                kind: 'end',
                top:
                  menuTop === null
                    ? height * 0.4
                    : Math.max(insets.top + 8, Math.min(menuTop - 24, height - menuHeight - 8)),
                end: 15 + 12,
              }
        }
        onChoose={(option) => {
          if (menuFor !== null) _tabOption(option, menuFor);
        }}
        onClose={() => setMenuFor(null)}
        style={styles.menu}
        entryStyle={styles.menuEntry}
      />

      <DialogFrame
        visible={statusFor !== null}
        onClose={() => setStatusFor(null)}
        style={styles.statusDialog}
      >
        <Text style={styles.statusText}>{statusFor?.status === true ? 'Published' : 'Unpublished'}</Text>
        <Switch
          accessibilityLabel={statusFor?.status === true ? 'Published' : 'Unpublished'}
          value={statusFor?.status === true}
          trackColor={{ true: MyTheme.status_done }}
          onValueChange={(v) => {
            if (statusFor !== null) productStatusChange(statusFor, v);
          }}
        />
      </DialogFrame>

      <ConfirmDialog
        visible={deleteFor !== null}
        title={local.common_delete_warning_text}
        titleColor={MyTheme.status_refused}
        actionColor={MyTheme.accent_color}
        content={local.common_delete_warning_text}
        cancelText={local.common_no}
        confirmText={local.common_yes}
        onCancel={() => setDeleteFor(null)}
        onConfirm={() => {
          const ad = deleteFor;
          setDeleteFor(null);
          if (ad !== null) deleteProduct(ad);
        }}
      />
    </PageRoot>
  );
}

function AdGap() {
  return <View style={styles.adGap} />;
}

const styles = StyleSheet.create({
  leading: { width: 40, alignItems: 'flex-start', paddingStart: 8 },
  title: { flex: 1, paddingStart: 0 },
  uploads: {
    alignSelf: 'center',
    height: 75,
    marginTop: 10,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.accent_color,
  },
  uploadsLabel: { color: MyTheme.white, fontSize: 12, ...appFont(700) },
  uploadsValue: { color: MyTheme.white, fontSize: 16, ...appFont(700) },
  gap16: { height: 16 },
  gap20: { height: 20 },
  packageBox: {
    marginHorizontal: 18,
    padding: 10,
    gap: 6,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: MyTheme.accent_color,
    // the accent colour at 20 %
    backgroundColor: MyTheme.accent_color_20,
  },
  packageLabel: { color: MyTheme.font_grey, fontSize: 10, ...appFont(400) },
  packageName: { color: MyTheme.accent_color, fontSize: 10, ...appFont(700) },
  upgrade: { color: MyTheme.accent_color, fontSize: 12, ...appFont(700) },
  spacer: { flex: 1 },
  // the ads in a column 15 in from each side, 10 apart, below their heading
  section: { marginHorizontal: 15 },
  listEnd: { paddingBottom: 10 },
  afterAds: { paddingTop: 10 },
  adGap: { height: 10 },
  heading: { color: MyTheme.accent_color, fontSize: 14, marginBottom: 10, ...appFont(700) },
  adRow: { flexDirection: 'row', alignItems: 'center', height: 90, marginHorizontal: 15 },
  adText: { flex: 1, marginStart: 11, gap: 3 },
  adName: { color: MyTheme.dark_font_grey, fontSize: 13, ...appFont(400) },
  adCategory: { color: MyTheme.font_grey, fontSize: 10, ...appFont(400) },
  menuButton: { width: 35, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  badge: {
    position: 'absolute',
    top: 0,
    start: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
  },
  badgeText: { color: MyTheme.white, fontSize: 10, ...appFont(700) },
  loadingRow: { height: 40, alignItems: 'center', justifyContent: 'center' },
  emptyRow: { height: 5, width: 5 },
  // at the end of the screen, 12 in from the end of the ad's menu button
  menu: {
    minWidth: 160,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: MyTheme.raised_shadow }],
  },
  menuEntry: { height: 48, justifyContent: 'center', paddingVertical: 0 },
  statusDialog: {
    alignSelf: 'stretch',
    height: 75,
    marginHorizontal: 16,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 4,
  },
  statusText: { color: 'black', fontSize: 13, ...appFont(500) },
});
