import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppBar } from '../../custom/app_bar';
import { Text } from '../../custom/app_text';
import { BoxDecorations } from '../../custom/box_decorations';
import { Ionicons } from '../../custom/icons';
import { DialogFrame } from '../../custom/dialog_frame';
import { Isolated } from '../../custom/isolated_text';
import { PaymentFor } from '../../custom/payment_for';
import { RefreshableFlatList } from '../../custom/refreshable';
import { centreToast } from '../../custom/reply_toast';
import { touchArea } from '../../custom/touch_area';
import { ResponseCheckModel } from '../../data_model/check_response_model';
import type { WalletBalanceResponse } from '../../data_model/wallet_balance_response';
import type { Recharge } from '../../data_model/wallet_recharge_response';
import { useBackAction } from '../../page_kit/back_action';
import { reportError } from '../../helpers/error_report';
import { realOrZero } from '../../helpers/untyped_value';
import { keyOf } from '../../helpers/list_keys';
import { useLoadGuard } from '../../page_kit/load_guard';
import {
  decimalAmountPattern,
  RegExInputFormatter,
  useRegExInput,
} from '../../page_kit/reg_ex_input_formatter';
import { app_language_rtl } from '../../services/shared_value_helper';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import { PageRoot } from '../../custom/page_root';
import { usePagedList, useScrollEndTrigger, type FetchPage } from '../../page_kit/use_paged_list';
import { useOnOpen } from '../../page_kit/use_on_open';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { MyTheme, appFont } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { WalletRepository } from '../../repositories/wallet_repository';
import { freshShell } from '../../app/navigation_ref';
import { useRootNavigation } from '../../app/root_navigation';

export interface WalletProps {
  /** opened right after an offline recharge: leaving opens a fresh shell */
  from_recharge: boolean;
}

/** "# 01" … "# 09", then "#10", "#11" and on. */
export function getFormattedRechargeListIndex(index: number): string {
  const n = index + 1;
  return n < 10 ? `# 0${n}` : `#${n}`;
}

const amountFormatter = RegExInputFormatter.withRegex(decimalAmountPattern);

// A refused page adds nothing but still ends the first load.
const fetchRechargePage: FetchPage<Recharge> = async (page) => {
  const reply = await new WalletRepository().getRechargeList(page);
  if (reply instanceof ResponseCheckModel || reply.result !== true) return { items: [], total: null };
  return { items: reply.recharges, total: reply.meta?.total ?? null };
};

function useWalletState({ from_recharge }: WalletProps) {
  const navigation = useRootNavigation();
  const local = useAppLocalizations();
  const balanceGuard = useLoadGuard();
  const [balanceDetails, setBalanceDetails] = useState<WalletBalanceResponse | null>(null);
  const history = usePagedList(fetchRechargePage, 'wallet history');
  // the next page is asked for at every arrival at the end, even with every recharge held
  const onScroll = useScrollEndTrigger(history.loadMore);
  const [dialogOpen, setDialogOpen] = useState(false);
  // kept for the life of the page: the dialog opens again with the last text
  const amountField = useRegExInput(amountFormatter);

  const fetchBalanceDetails = useCallback(async () => {
    const ticket = balanceGuard.start();
    try {
      const reply = await new WalletRepository().getBalance();
      // a refusal has no balance to show: the placeholder stays
      if (!ticket.isCurrent() || reply instanceof ResponseCheckModel) return;
      setBalanceDetails(reply);
    } catch (e) {
      reportError(e, 'wallet balance');
    }
  }, [balanceGuard]);

  useOnOpen(() => {
    void fetchBalanceDetails();
  });

  const onPageRefresh = () => {
    balanceGuard.supersede();
    setBalanceDetails(null);
    history.refresh();
    void fetchBalanceDetails();
  };

  const onBack = () => (from_recharge ? navigation.dispatch(freshShell()) : navigation.goBack());
  useBackAction(onBack);

  const onPressProceed = () => {
    const text = amountField.text;
    if (text === '') {
      centreToast(local.wallet_screen_amount_warning);
      return;
    }
    setDialogOpen(false);
    navigation.push('Checkout', {
      order_id: 0,
      list: 'both',
      payment_for: PaymentFor.WalletRecharge,
      // the filter lets through only decimals, possibly unfinished ("12.")
      amount: realOrZero(text),
      title: local.recharge_wallet_screen_recharge_wallet,
    });
  };

  return {
    balanceDetails,
    history,
    onScroll,
    onPageRefresh,
    onBack,
    dialogOpen,
    openDialog: () => setDialogOpen(true),
    closeDialog: () => setDialogOpen(false),
    amountField,
    onPressProceed,
  };
}

type WalletState = ReturnType<typeof useWalletState>;

const shimmer = new ShimmerHelper();

function Header({ s, local }: { s: WalletState; local: AppLocalizations }) {
  const b = s.balanceDetails;
  if (b === null) return <View style={styles.header}>{shimmer.buildBasicShimmer({ height: 150 })}</View>;
  return (
    <View style={[styles.header, styles.headerRow]}>
      <View style={[styles.headerCard, styles.balanceCard]}>
        <Text style={styles.balanceLabel}>{local.wallet_screen_wallet_balance}</Text>
        <Text style={styles.balance}>{b.balance ?? '0'}</Text>
        <Text style={styles.lastRecharged} numberOfLines={1}>
          {`${local.wallet_screen_last_recharged} : `}
          <Isolated dir="ltr">{b.last_recharged ?? ''}</Isolated>
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        // the icon's glyph is no part of the name
        accessibilityLabel={local.recharge_wallet_screen_recharge_wallet}
        onPress={s.openDialog}
        style={[styles.headerCard, styles.rechargeButton]}
      >
        <Text style={styles.rechargeText}>{local.recharge_wallet_screen_recharge_wallet}</Text>
        <Ionicons name="add-circle-outline" size={20} color={MyTheme.dark_font_grey} />
      </Pressable>
    </View>
  );
}

function RechargeCard({ item, index, local }: { item: Recharge; index: number; local: AppLocalizations }) {
  return (
    <View style={[BoxDecorations.buildBoxDecoration_1(), styles.card]}>
      <Text style={styles.index}>{getFormattedRechargeListIndex(index)}</Text>
      <View style={styles.cardMiddle}>
        <Text style={styles.date}>{item.date}</Text>
        <Text style={styles.methodLabel}>{local.order_details_screen_payment_method}</Text>
        <Text style={styles.method}>{item.payment_method}</Text>
      </View>
      <View style={styles.cardEnd}>
        <Text style={styles.amount}>{item.amount}</Text>
        <Text style={styles.approval}>{item.approval_string}</Text>
      </View>
    </View>
  );
}

function RechargeDialog({ s, local }: { s: WalletState; local: AppLocalizations }) {
  return (
    <DialogFrame
      visible={s.dialogOpen}
      onClose={s.closeDialog}
      label={local.recharge_wallet_screen_recharge_wallet}
      style={styles.dialog}
      inset={{ horizontal: 32 }}
      actionsStyle={styles.dialogActions}
      actions={
        <>
          <Pressable accessibilityRole="button" onPress={s.closeDialog} style={styles.dialogAction}>
            <Text style={styles.closeText}>{local.common_close_ucfirst}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={s.onPressProceed}
            style={[styles.dialogAction, styles.proceed]}
          >
            <Text style={styles.proceedText}>{local.common_proceed}</Text>
          </Pressable>
        </>
      }
    >
      <Text style={styles.fieldLabel}>{local.wallet_screen_amount}</Text>
      <TextInput
        {...s.amountField.inputProps}
        accessibilityLabel={local.wallet_screen_amount}
        placeholder={local.wallet_screen_enter_amount}
        placeholderTextColor={MyTheme.textfield_grey}
        keyboardType="decimal-pad"
        autoFocus
        style={styles.field}
      />
    </DialogFrame>
  );
}

const placeholderRows = [0, 1, 2, 3];

/** The wallet: balance, the recharge history page by page, and a recharge that continues in checkout. */
export function Wallet(props: WalletProps) {
  const local = useAppLocalizations();
  const s = useWalletState(props);
  const rtl = app_language_rtl.value;
  const h = s.history;

  let above;
  if (h.items.length === 0) {
    if (h.firstPagePending) {
      above = (
        <View style={styles.placeholders}>
          {placeholderRows.map((i) => (
            <View key={i}>{shimmer.buildBasicShimmer({ height: 75 })}</View>
          ))}
        </View>
      );
    } else if (h.totalItems === 0) {
      above = <Text style={styles.empty}>{local.wallet_screen_no_recharges_yet}</Text>;
    }
  } else {
    above = <Text style={styles.heading}>{local.wallet_screen_wallet_recharge_history}</Text>;
  }

  return (
    <PageRoot>
      <AppBar
        title={local.wallet_screen_my_wallet}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={local.common_back}
            onPress={s.onBack}
            {...touchArea(40)}
          >
            <View style={styles.back}>
              <Ionicons
                name={rtl ? 'arrow-forward' : 'arrow-back'}
                size={24}
                color={MyTheme.dark_font_grey}
              />
            </View>
          </Pressable>
        }
      />
      <RefreshableFlatList<Recharge>
        data={h.items}
        // a recharge has no id of its own
        keyExtractor={(_r, i) => keyOf(null, i)}
        renderItem={({ item, index }) => <RechargeCard item={item} index={index} local={local} />}
        ListHeaderComponent={
          <>
            <Header s={s} local={local} />
            {above}
          </>
        }
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        onRefresh={s.onPageRefresh}
        onScroll={s.onScroll}
        scrollEventThrottle={16}
      />
      <RechargeDialog s={s} local={local} />
    </PageRoot>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  back: { padding: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  header: { paddingVertical: 16 },
  headerRow: { flexDirection: 'row', gap: 12 },
  headerCard: { flex: 1, height: 90, borderRadius: 8, padding: 10 },
  balanceCard: { backgroundColor: MyTheme.accent_color, justifyContent: 'space-between' },
  balanceLabel: { color: MyTheme.white, fontSize: 12, ...appFont(400) },
  balance: { color: MyTheme.white, fontSize: 18, ...appFont(700) },
  lastRecharged: { color: MyTheme.white, fontSize: 10, ...appFont(400) },
  rechargeButton: {
    backgroundColor: MyTheme.amber,
    borderWidth: 1,
    borderColor: MyTheme.amber,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  rechargeText: { color: MyTheme.dark_font_grey, fontSize: 13, textAlign: 'center', ...appFont(600) },
  placeholders: { gap: 14 },
  empty: { textAlign: 'center', color: MyTheme.font_grey, fontSize: 14, marginTop: 40, ...appFont(400) },
  heading: { color: MyTheme.dark_font_grey, fontSize: 14, marginBottom: 12, ...appFont(700) },
  separator: { height: 14 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, minHeight: 75 },
  index: { color: MyTheme.dark_font_grey, fontSize: 14, ...appFont(700) },
  // each line at the start edge, whatever the direction of its own text
  cardMiddle: { flex: 1, gap: 2, alignItems: 'flex-start' },
  date: { color: MyTheme.dark_font_grey, fontSize: 13, ...appFont(600) },
  methodLabel: { color: MyTheme.font_grey, fontSize: 11, ...appFont(400) },
  method: { color: MyTheme.dark_font_grey, fontSize: 12, ...appFont(400) },
  cardEnd: { alignItems: 'flex-end', gap: 2 },
  amount: { color: MyTheme.accent_color, fontSize: 16, ...appFont(700) },
  approval: { color: MyTheme.font_grey, fontSize: 12, ...appFont(400) },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 400,
    padding: 20,
    borderRadius: 8,
  },
  fieldLabel: { color: MyTheme.font_grey, fontSize: 13, marginBottom: 8, ...appFont(600) },
  field: {
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: MyTheme.textfield_grey,
    color: MyTheme.dark_font_grey,
  },
  dialogActions: { gap: 8, marginTop: 16 },
  dialogAction: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6 },
  proceed: { backgroundColor: MyTheme.accent_color },
  closeText: { color: MyTheme.font_grey, fontSize: 14, ...appFont(600) },
  proceedText: { color: MyTheme.white, fontSize: 14, ...appFont(600) },
});
