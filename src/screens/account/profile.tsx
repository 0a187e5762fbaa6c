import { Image } from 'expo-image';
import { useReducer, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackgroundArtwork } from '../../custom/app_artwork';
import { Text } from '../../custom/app_text';
import { ConfirmDialog } from '../../custom/confirm_dialog';
import { Feather } from '../../custom/icons';
import { NetworkImage, pictureAccessibility, placeholderImage } from '../../custom/network_image';
import { RefreshableScrollView } from '../../custom/refreshable';
import { centreToast } from '../../custom/reply_toast';
import { ToastComponent } from '../../custom/toast_component';
import { touchArea } from '../../custom/touch_area';
import { PageRoot } from '../../custom/page_root';
import { ResponseCheckModel } from '../../data_model/check_response_model';
import { AuthHelper } from '../../services/auth_helper';
import { reportError } from '../../helpers/error_report';
import { useLoadGuard } from '../../page_kit/load_guard';
import { resetToMain } from '../../app/navigation_ref';
import {
  avatar_original,
  classified_product_status,
  club_point_addon_installed,
  conversation_system_status,
  is_logged_in,
  refund_addon_installed,
  user_email,
  user_name,
  user_phone,
  wallet_system_status,
} from '../../services/shared_value_helper';
import { useSendUnderDialog } from '../../page_kit/send_under_dialog';
import { useOnReturn } from '../../page_kit/use_on_return';
import { useOnOpen } from '../../page_kit/use_on_open';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { appFont, MyTheme } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { AuthRepository } from '../../repositories/auth_repository';
import { ProfileRepository } from '../../repositories/profile_repository';
import { useRootNavigation, type RootNavigation } from '../../app/root_navigation';

/** A count as the counters show it: at least two digits. */
export function counterText(t: string | null | undefined): string {
  if (t === null || t === undefined || t === '' || t === 'null') return '00';
  if (t.length === 1) return `0${t}`;
  return t;
}

interface Counts {
  cart_item_count: number | null;
  wishlist_item_count: number | null;
  order_count: number | null;
}
const noCounts: Counts = { cart_item_count: 0, wishlist_item_count: 0, order_count: 0 };

function useProfileState() {
  const counters = useLoadGuard();
  const [counts, setCounts] = useState<Counts>(noCounts);
  const [deleteDialogOpen, setDeleteDialogOpen] = useState(false);
  const sendUnderDialog = useSendUnderDialog();

  function fetchCounters(): void {
    const ticket = counters.start();
    new ProfileRepository()
      .getProfileCountersResponse()
      .then((reply) => {
        // a refusal leaves the counters as they are
        if (!ticket.isCurrent() || reply instanceof ResponseCheckModel) return;
        setCounts(reply);
      })
      .catch((e: unknown) => reportError(e, 'profile: counters'));
  }

  function fetchAll(): void {
    fetchCounters();
  }

  function reset(): void {
    counters.supersede();
    setCounts(noCounts);
  }

  function onPageRefresh(): void {
    reset();
    fetchAll();
  }

  function onPopped(): void {
    reset();
    fetchAll();
  }

  // the counters load once, at opening
  useOnOpen(() => {
    if (is_logged_in.value === true) fetchAll();
  });

  function onTapLogout(): void {
    new AuthHelper().clearUserData();
    resetToMain();
  }

  async function deleteAccountReq(): Promise<void> {
    // at the bottom for a second, wherever the shopper now is (the fresh shell included)
    const bottomToast = (text: string) => ToastComponent.showDialog(text);
    const sent = await sendUnderDialog(
      () => new AuthRepository().getAccountDeleteResponse(),
      'profile: account deletion',
      { noReplyToast: bottomToast },
    );
    if (sent === null || sent === undefined) return;
    if (sent.accepted) {
      new AuthHelper().clearUserData();
      resetToMain();
    }
    const text = sent.reply.message ?? '';
    if (text !== '') bottomToast(text);
  }

  return {
    counts,
    fetchAll,
    reset,
    onPageRefresh,
    onPopped,
    onTapLogout,
    deleteDialogOpen,
    deleteWarningDialog: () => setDeleteDialogOpen(true),
    closeDeleteDialog: () => setDeleteDialogOpen(false),
    deleteAccountReq,
  };
}

type IconName = ComponentProps<typeof Feather>['name'];

function showLoginWarning(local: AppLocalizations): void {
  centreToast(local.common_login_warning);
}

function Counter({ count, label, width }: { count: number | null; label: string; width: number }) {
  const text = counterText(count === null ? null : String(count));
  return (
    <View style={[styles.counter, { width }]} accessible aria-label={`${text} ${label}`}>
      <Text style={styles.counterCount} numberOfLines={2}>
        {text}
      </Text>
      <Text style={styles.counterLabel} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

function SettingEntry(props: { icon: IconName; label: string; enabled: boolean; onPress: () => void }) {
  const color = props.enabled ? MyTheme.white : MyTheme.blue_grey;
  return (
    <Pressable style={styles.setting} role="button" aria-disabled={!props.enabled} onPress={props.onPress}>
      <Feather name={props.icon} size={18} color={color} />
      <Text style={[styles.settingLabel, { color }]}>{props.label}</Text>
    </Pressable>
  );
}

interface MenuEntry {
  key: string;
  icon: IconName;
  label: string;
  open: () => void;
}

function AccountMenu({
  entries,
  signedIn,
  local,
}: {
  entries: MenuEntry[];
  signedIn: boolean;
  local: AppLocalizations;
}) {
  const color = signedIn ? MyTheme.dark_font_grey : MyTheme.medium_grey_50;
  return (
    <View style={styles.menu}>
      {entries.map((e) => (
        <Pressable
          key={e.key}
          style={styles.menuCell}
          role="button"
          aria-disabled={!signedIn}
          onPress={signedIn ? e.open : () => showLoginWarning(local)}
        >
          <Feather name={e.icon} size={22} color={color} />
          <Text style={[styles.menuLabel, { color }]} numberOfLines={1}>
            {e.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function CardRow({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.cardRow} role="button" onPress={onPress}>
      <Feather name={icon} size={16} color={MyTheme.dark_font_grey} />
      <Text style={styles.cardLabel}>{label}</Text>
    </Pressable>
  );
}

/** The signed-in shopper under the avatar's row: name, then e-mail or else phone. */
function UserInformation({ signedIn }: { signedIn: boolean }) {
  if (!signedIn) {
    // the same text in every language
    return <Text style={styles.userName}>Login/Registration</Text>;
  }
  const email = user_email.value ?? '';
  const second = email !== '' ? email : (user_phone.value ?? '');
  return (
    <View style={styles.userInfo}>
      <Text style={styles.userName} numberOfLines={1}>
        {user_name.value ?? ''}
      </Text>
      {second !== '' && (
        <Text style={styles.userSecond} numberOfLines={1}>
          {second}
        </Text>
      )}
    </View>
  );
}

function menuEntries(local: AppLocalizations, navigation: RootNavigation): MenuEntry[] {
  const all: (MenuEntry | false)[] = [
    wallet_system_status.value === true && {
      key: 'wallet',
      icon: 'credit-card',
      label: local.wallet_screen_my_wallet,
      open: () => navigation.push('Wallet', { from_recharge: false }),
    },
    {
      key: 'orders',
      icon: 'file-text',
      label: local.profile_screen_orders,
      open: () => navigation.push('OrderList', { from_checkout: false }),
    },
    {
      key: 'wishlist',
      icon: 'heart',
      label: local.main_drawer_my_wishlist,
      open: () => navigation.push('Wishlist'),
    },
    club_point_addon_installed.value === true && {
      key: 'club_points',
      icon: 'award',
      label: local.club_point_screen_earned_points,
      open: () => navigation.push('Clubpoint'),
    },
    refund_addon_installed.value === true && {
      key: 'refunds',
      icon: 'rotate-ccw',
      label: local.refund_request_screen_refund_requests,
      open: () => navigation.push('RefundRequest'),
    },
    conversation_system_status.value === true && {
      key: 'messages',
      icon: 'message-square',
      label: local.main_drawer_messages,
      open: () => navigation.push('MessengerList'),
    },
    classified_product_status.value === true && {
      key: 'own_ads',
      icon: 'tag',
      label: local.profile_screen_classified_products,
      open: () => navigation.push('MyClassifiedAds'),
    },
    {
      key: 'downloads',
      icon: 'download',
      label: local.profile_screen_download,
      open: () => navigation.push('PurchasedDigitalProducts'),
    },
  ];
  return all.filter((e): e is MenuEntry => e !== false);
}

/** The shopper's account page: who is signed in, three counters and the ways to the account's pages. */
export function Profile() {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const s = useProfileState();
  // shared values notify nobody: a sign-in made from this page shows on the return from it
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const signedInAtDraw = is_logged_in.value === true;
  // only the return from profile editing, or from a sign-in, reloads the counters
  const editing = useRef(false);
  useOnReturn(() => {
    if (!signedInAtDraw && is_logged_in.value === true) {
      redraw();
      s.onPopped();
      return;
    }
    if (!editing.current) return;
    editing.current = false;
    s.onPopped();
  });

  // read at every drawing, with no listener
  const signedIn = signedInAtDraw;
  const warn = () => showLoginWarning(local);
  const counterWidth = width / 3.5;

  return (
    <PageRoot>
      <View style={[styles.band, { height: height / 1.6 }]}>
        <View style={styles.artwork}>
          <BackgroundArtwork size={height / 3} />
        </View>
      </View>
      <View style={[styles.header, { marginTop: insets.top }]}>
        <View style={styles.closeRow}>
          <Pressable
            role="button"
            aria-label={local.common_close_ucfirst}
            onPress={() => navigation.goBack()}
            {...touchArea(22)}
          >
            <Feather name="x" size={22} color={MyTheme.white} />
          </Pressable>
        </View>
        <View style={styles.userRow}>
          <View style={styles.avatar}>
            {signedIn ? (
              <NetworkImage
                url={avatar_original.value}
                label={user_name.value ?? ''}
                style={styles.avatarImage}
              />
            ) : (
              <Image
                source={placeholderImage}
                style={styles.avatarImage}
                contentFit="cover"
                {...pictureAccessibility(null)}
              />
            )}
          </View>
          <View style={styles.userInfo}>
            <UserInformation signedIn={signedIn} />
          </View>
          <Pressable
            style={styles.headerButton}
            role="button"
            onPress={signedIn ? s.onTapLogout : () => navigation.push('Login')}
          >
            <Text style={styles.headerButtonText}>
              {signedIn ? local.main_drawer_logout : local.main_drawer_login}
            </Text>
          </Pressable>
        </View>
      </View>
      <RefreshableScrollView
        style={styles.body}
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
        alwaysBounceVertical
        onRefresh={s.onPageRefresh}
      >
        <View style={styles.counters}>
          <Counter
            count={s.counts.cart_item_count}
            label={local.profile_screen_in_your_cart}
            width={counterWidth}
          />
          <Counter
            count={s.counts.wishlist_item_count}
            label={local.profile_screen_in_wishlist}
            width={counterWidth}
          />
          <Counter
            count={s.counts.order_count}
            label={local.profile_screen_in_ordered}
            width={counterWidth}
          />
        </View>

        <View style={styles.settings}>
          <SettingEntry
            icon="globe"
            label={local.profile_screen_language}
            enabled
            onPress={() => navigation.push('ChangeLanguage')}
          />
          <SettingEntry
            icon="edit"
            label={local.profile_edit_screen_edit_profile}
            enabled={signedIn}
            onPress={
              signedIn
                ? () => {
                    editing.current = true;
                    navigation.push('ProfileEdit');
                  }
                : warn
            }
          />
          <SettingEntry
            icon="map-pin"
            label={local.profile_screen_address}
            enabled={signedIn}
            onPress={signedIn ? () => navigation.push('Address', { from_shipping_info: false }) : warn}
          />
        </View>

        <View style={styles.panel}>
          <AccountMenu entries={menuEntries(local, navigation)} signedIn={signedIn} local={local} />
        </View>

        <View style={styles.panel}>
          <CardRow
            icon="download"
            label={local.profile_screen_all_digital_products}
            onPress={() => navigation.push('DigitalProducts')}
          />
          {classified_product_status.value === true && (
            <CardRow
              icon="tag"
              label={local.profile_screen_on_classified_ads}
              onPress={() => navigation.push('ClassifiedAds')}
            />
          )}
          <CardRow
            icon="shopping-bag"
            label={local.profile_screen_browse_all_sellers}
            onPress={() => navigation.push('Filter', { initial_option_key: 'sellers' })}
          />
          {signedIn && (
            <CardRow
              icon="trash-2"
              label={local.profile_screen_delete_my_account}
              onPress={s.deleteWarningDialog}
            />
          )}
        </View>
      </RefreshableScrollView>
      <ConfirmDialog
        visible={s.deleteDialogOpen}
        title={local.profile_screen_delete_account_warning_title}
        content={local.profile_screen_delete_account_warning_des}
        cancelText={local.common_no}
        confirmText={local.common_yes}
        onCancel={s.closeDeleteDialog}
        onConfirm={() => {
          s.closeDeleteDialog();
          void s.deleteAccountReq();
        }}
      />
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    backgroundColor: MyTheme.accent_color,
    overflow: 'hidden',
  },
  // top right in both directions, as the design has it
  artwork: { position: 'absolute', top: 0, right: 0 },
  header: { height: 80, paddingHorizontal: 16 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 6, direction: 'ltr' },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 2 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: MyTheme.white,
  },
  avatarImage: { width: 48, height: 48 },
  userInfo: { flex: 1 },
  userName: { color: MyTheme.white, fontSize: 14, ...appFont(700) },
  userSecond: { color: MyTheme.light_grey, fontSize: 12, marginTop: 2, ...appFont(400) },
  headerButton: {
    borderWidth: 1,
    borderColor: MyTheme.white,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  headerButtonText: { color: MyTheme.white, fontSize: 12, ...appFont(600) },
  body: { flex: 1 },
  counters: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  counter: {
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  counterCount: { color: MyTheme.white, fontSize: 16, ...appFont(700) },
  counterLabel: { color: MyTheme.white, fontSize: 11, textAlign: 'center', marginTop: 4, ...appFont(400) },
  settings: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 24 },
  setting: { alignItems: 'center', gap: 6, minWidth: 80 },
  settingLabel: { fontSize: 12, ...appFont(500) },
  panel: {
    marginHorizontal: 16,
    marginBottom: 16,
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: MyTheme.white,
    boxShadow: [{ offsetX: 0, offsetY: 10, blurRadius: 20, color: MyTheme.card_shadow }],
  },
  menu: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 16 },
  menuCell: { width: '33.33%', alignItems: 'center', gap: 6 },
  menuLabel: { fontSize: 12, ...appFont(500) },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: MyTheme.light_grey,
  },
  cardLabel: { color: MyTheme.dark_font_grey, fontSize: 13, ...appFont(500) },
});
