import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { Text } from '../../../custom/app_text';
import { Ionicons } from '../../../custom/icons';
import { MenuOptions } from './address_menu_options';
import { AppBar } from '../../../custom/app_bar';
import { BoxDecorations } from '../../../custom/box_decorations';
import { emptyListArea } from '../../../custom/list_area';
import { ConfirmDialog } from '../../../custom/confirm_dialog';
import { type MenuAnchor, type MenuEntry, PopupMenu, pressPoint } from '../../../custom/popup_menu';
import { RefreshableFlatList } from '../../../custom/refreshable';
import { centreToast, isAccepted } from '../../../custom/reply_toast';
import { touchArea, type TouchPlace } from '../../../custom/touch_area';
import { UsefulElements } from '../../../custom/useful_elements';
import type { Address as AddressRecord } from '../../../data_model/address_response';
import { ResponseCheckModel } from '../../../data_model/check_response_model';
import { reportError } from '../../../helpers/error_report';
import { keyOf } from '../../../helpers/list_keys';
import { useLoadGuard } from '../../../page_kit/load_guard';
import { useSendGuard } from '../../../page_kit/send_guard';
import { app_language_rtl, is_logged_in } from '../../../services/shared_value_helper';
import { useOnReturn } from '../../../page_kit/use_on_return';
import { appFont, MyTheme } from '../../../my_theme';
import { useAppLocalizations } from '../../../providers/locale_provider';
import { AddressRows } from './address_rows';
import { AddressRepository } from '../../../repositories/address_repository';
import {
  type AddressForm,
  AddressFormDialog,
  addressFormWarning,
  emptyAddressForm,
  formFromAddress,
} from './address_form';
import { PageRoot } from '../../../custom/page_root';
import { useRootNavigation } from '../../../app/root_navigation';

export interface AddressProps {
  from_shipping_info: boolean;
}

type OpenDialog = { mode: 'add' } | { mode: 'edit'; index: number } | null;

/** The default address: the last one the server marks with 1; 0 for none. */
export function defaultAddressId(list: readonly AddressRecord[]): number {
  let id = 0;
  for (const a of list) {
    if (a.set_default === 1) id = a.id ?? 0;
  }
  return id;
}

function useAddressState() {
  const navigation = useRootNavigation();
  const l = useAppLocalizations();
  const loads = useLoadGuard();
  const guardSend = useSendGuard();
  const [shippingAddressList, setShippingAddressList] = useState<readonly AddressRecord[]>([]);
  const [isInitial, setIsInitial] = useState(true);
  const [defaultAddress, setDefaultAddress] = useState(0);
  const [addForm, setAddForm] = useState<AddressForm>(emptyAddressForm);
  const [editForms, setEditForms] = useState<readonly AddressForm[]>([]);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [toDelete, setToDelete] = useState<number | null>(null);

  const fetchShippingAddressList = useCallback(() => {
    const ticket = loads.start();
    return new AddressRepository().getAddressList().then(
      (reply) => {
        if (!ticket.isCurrent() || reply instanceof ResponseCheckModel) return;
        const list = reply.addresses ?? [];
        setShippingAddressList(list);
        setIsInitial(false);
        setDefaultAddress(defaultAddressId(list));
        setEditForms(list.map(formFromAddress));
      },
      (e: unknown) => reportError(e, 'address list'),
    );
  }, [loads]);

  const fetchAll = useCallback(() => {
    void fetchShippingAddressList();
  }, [fetchShippingAddressList]);

  // The add form's choices go with its texts, so a dialog opened after a
  // reload never passes its checks on places it no longer shows.
  const reset = useCallback(() => {
    loads.supersede();
    setDefaultAddress(0);
    setShippingAddressList([]);
    setIsInitial(true);
    setAddForm(emptyAddressForm);
    setEditForms([]);
  }, [loads]);

  const reload = useCallback(() => {
    reset();
    fetchAll();
  }, [reset, fetchAll]);
  const afterAddingAnAddress = reload;
  const afterUpdatingAnAddress = reload;
  const afterDeletingAnAddress = reload;

  useEffect(() => {
    if (is_logged_in.value) fetchAll();
  }, [fetchAll]);

  // back from the map position picker, whether or not a position was sent
  useOnReturn(reload);

  const onRefresh = () => {
    reset();
    if (is_logged_in.value) fetchAll();
  };

  /** Sends a change; the reply's message is shown whatever it says, a lost request says so. */
  const send = async <R extends { result: boolean | null; message: string | null }>(
    request: () => Promise<R | ResponseCheckModel>,
    where: string,
  ): Promise<boolean> => {
    let reply;
    try {
      reply = await request();
    } catch (e) {
      reportError(e, where);
      centreToast(l.common_network_error);
      return false;
    }
    centreToast(reply.message);
    return isAccepted(reply);
  };

  const onAddressSwitch = (id: number) =>
    guardSend(async () => {
      if (id === defaultAddress) return;
      const ok = await send(() => new AddressRepository().getAddressMakeDefaultResponse(id), 'make default');
      // the marking moves at once; the list itself is not loaded again
      if (ok) setDefaultAddress(id);
    });

  const confirmDelete = (id: number) =>
    guardSend(async () => {
      const ok = await send(() => new AddressRepository().getAddressDeleteResponse(id), 'delete address');
      if (ok) afterDeletingAnAddress();
    });

  /** Checks the form, sends it, and on acceptance closes the dialog and reloads. */
  const sendForm = (
    f: AddressForm | undefined,
    request: (
      ...fields: Parameters<AddressRepository['getAddressAddResponse']>
    ) => Promise<{ result: boolean | null; message: string | null } | ResponseCheckModel>,
    after: () => void,
    where: string,
  ) =>
    guardSend(async () => {
      if (f === undefined) return;
      const warning = addressFormWarning(f, l);
      if (warning !== null) {
        centreToast(warning);
        return;
      }
      const ids = [f.selected_country, f.selected_state, f.selected_city].map((p) => p?.id ?? 0);
      const ok = await send(() => request(f.address, ids[0], ids[1], ids[2], f.postal_code, f.phone), where);
      if (!ok) return;
      setDialog(null);
      after();
    });

  const onAddressAdd = () =>
    sendForm(
      addForm,
      (...fields) => new AddressRepository().getAddressAddResponse(...fields),
      afterAddingAnAddress,
      'add address',
    );

  const onAddressUpdate = (index: number, id: number) =>
    sendForm(
      editForms[index],
      (...fields) => new AddressRepository().getAddressUpdateResponse(id, ...fields),
      afterUpdatingAnAddress,
      'update address',
    );

  const onMenu = (option: MenuOptions, index: number) => {
    const address = shippingAddressList[index];
    if (address === undefined) return;
    switch (option) {
      case MenuOptions.Edit:
        setDialog({ mode: 'edit', index });
        break;
      case MenuOptions.Delete:
        setToDelete(address.id ?? 0);
        break;
      case MenuOptions.AddLocation:
        navigation.push('MapLocation', { address });
        break;
    }
  };

  const changeForm = (form: AddressForm) => {
    if (dialog === null) return;
    if (dialog.mode === 'add') setAddForm(form);
    else setEditForms((forms) => forms.map((f, i) => (i === dialog.index ? form : f)));
  };

  return {
    navigation,
    shippingAddressList,
    isInitial,
    defaultAddress,
    onRefresh,
    onAddressSwitch: (id: number) => void onAddressSwitch(id),
    onMenu,
    dialog,
    dialogForm: dialog === null ? null : dialog.mode === 'add' ? addForm : (editForms[dialog.index] ?? null),
    openAddDialog: () => setDialog({ mode: 'add' }),
    closeDialog: useCallback(() => setDialog(null), []),
    changeForm,
    confirmDialog: () => {
      if (dialog === null) return;
      if (dialog.mode === 'add') void onAddressAdd();
      else void onAddressUpdate(dialog.index, shippingAddressList[dialog.index]?.id ?? 0);
    },
    toDelete,
    cancelDelete: () => setToDelete(null),
    confirmDeleteDialog: () => {
      const id = toDelete;
      setToDelete(null);
      if (id !== null) void confirmDelete(id);
    },
  };
}

/** The shopper's address book. */
export function Address({ from_shipping_info }: AddressProps) {
  const l = useAppLocalizations();
  const state = useAddressState();

  const empty = emptyListArea({
    loginText: l.common_login_warning,
    loading: state.isInitial,
    emptyText: l.common_no_address_added,
  });

  return (
    <PageRoot>
      <AppBar
        title={l.address_screen_addresses_of_user}
        subtitle={`* ${l.address_screen_addresses_to_make_default}`}
        leading={UsefulElements.backButton(state.navigation)}
      />
      <RefreshableFlatList
        data={is_logged_in.value ? state.shippingAddressList : []}
        keyExtractor={(a, i) => keyOf(a.id, i)}
        onRefresh={state.onRefresh}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <Pressable accessibilityRole="button" style={styles.addButton} onPress={state.openAddDialog}>
            <Text style={styles.addText}>{l.common_no_address_added}</Text>
            <Ionicons name="add" size={30} color={MyTheme.accent_color} />
          </Pressable>
        }
        ListEmptyComponent={empty}
        ListFooterComponent={<View style={styles.footerSpace} />}
        renderItem={({ item, index }) => (
          <AddressCard
            address={item}
            isDefault={item.id === state.defaultAddress}
            onDoubleTap={() => state.onAddressSwitch(item.id ?? 0)}
            onMenu={(option) => state.onMenu(option, index)}
          />
        )}
      />
      {from_shipping_info ? (
        <Pressable
          accessibilityRole="button"
          style={styles.backBar}
          onPress={() => state.navigation.goBack()}
        >
          <Text style={styles.backBarText}>{l.address_screen_back_to_shipping_info}</Text>
        </Pressable>
      ) : null}
      {state.dialog !== null && state.dialogForm !== null ? (
        <AddressFormDialog
          mode={state.dialog.mode}
          form={state.dialogForm}
          onChange={state.changeForm}
          onClose={state.closeDialog}
          onConfirm={state.confirmDialog}
        />
      ) : null}
      <ConfirmDialog
        visible={state.toDelete !== null}
        content={l.address_screen_address_remove_warning}
        contentLines={3}
        cancelText={l.common_cancel_ucfirst}
        confirmText={l.common_confirm_ucfirst}
        onCancel={state.cancelDelete}
        onConfirm={state.confirmDeleteDialog}
      />
    </PageRoot>
  );
}

const MENU_WIDTH = 160;

// two taps on one card within this time make a double tap
const DOUBLE_TAP_MS = 300;

function AddressCard({
  address,
  isDefault,
  onDoubleTap,
  onMenu,
}: {
  address: AddressRecord;
  isDefault: boolean;
  onDoubleTap: () => void;
  onMenu: (option: MenuOptions) => void;
}) {
  const l = useAppLocalizations();
  const lastTap = useRef(0);
  const [mark] = useState(() => new Animated.Value(isDefault ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(mark, { toValue: isDefault ? 1 : 0, duration: 400, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [mark, isDefault]);
  const border = {
    borderColor: mark.interpolate({
      inputRange: [0, 1],
      outputRange: [MyTheme.light_grey, MyTheme.accent_color],
    }),
    borderWidth: mark.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }),
  };

  const onPress = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      onDoubleTap();
    } else {
      lastTap.current = now;
    }
  };

  const labels = [
    l.address_screen_address,
    l.address_screen_city,
    l.address_screen_state,
    l.address_screen_country,
    l.address_screen_postal_code,
    l.address_screen_phone,
  ] as const;

  return (
    <Animated.View
      style={[BoxDecorations.buildBoxDecoration_1(), styles.card, border]}
      testID={`address_${address.id}`}
    >
      {/* the menu stays outside the choice: a control inside a radio is not reachable */}
      <Pressable onPress={onPress} role="radio" aria-checked={isDefault} style={styles.cardChoice}>
        <AddressRows address={address} labels={labels} />
      </Pressable>
      <CardMenu onMenu={onMenu} />
    </Animated.View>
  );
}

function CardMenu({ onMenu }: { onMenu: (option: MenuOptions) => void }) {
  const l = useAppLocalizations();
  const rtl = app_language_rtl.value;
  const { width } = useWindowDimensions();
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);

  const entries: MenuEntry<MenuOptions>[] = [
    { key: MenuOptions.Edit, label: l.address_screen_edit },
    { key: MenuOptions.Delete, label: l.address_screen_delete },
    { key: MenuOptions.AddLocation, label: l.address_screen_add_location },
  ];

  // the menu opens where the button was pressed, reaching back towards the
  // page's start; the touch point is physical, so the offset is from the left
  // in both directions
  const open = (e: GestureResponderEvent) => {
    const at = pressPoint(e);
    if (at === null) {
      setAnchor({ kind: 'point', top: 80, left: rtl ? 16 : width - MENU_WIDTH - 16 });
      return;
    }
    const left = rtl ? at.x - 8 : at.x - MENU_WIDTH + 8;
    setAnchor({ kind: 'point', top: at.y + 8, left: Math.min(Math.max(8, left), width - MENU_WIDTH - 8) });
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entries.map((e) => e.label).join(', ')}
        {...touchArea(28, 28, menuPlace)}
        onPress={open}
      >
        <View style={styles.menuButton}>
          <Ionicons name="ellipsis-vertical" size={16} color={MyTheme.grey_153} />
        </View>
      </Pressable>
      <PopupMenu
        entries={entries}
        anchor={anchor}
        onChoose={onMenu}
        onClose={() => setAnchor(null)}
        style={styles.menu}
      />
    </>
  );
}

const menuPlace: TouchPlace = { marginTop: -6 };

const styles = StyleSheet.create({
  list: { paddingHorizontal: 8, paddingTop: 8, gap: 14 },
  addButton: {
    height: 90,
    marginBottom: 2,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#F5CFA1',
    backgroundColor: MyTheme.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: MyTheme.dark_font_grey, fontSize: 13, ...appFont(600) },
  footerSpace: { height: 100 },
  card: { flexDirection: 'row', padding: 16, paddingEnd: 8 },
  cardChoice: { flex: 1 },
  menuButton: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  menu: {
    width: MENU_WIDTH,
    paddingVertical: 6,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: '#00000033' }],
  },
  backBar: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.accent_color,
  },
  backBarText: { color: MyTheme.white, fontSize: 14, ...appFont(600) },
});
