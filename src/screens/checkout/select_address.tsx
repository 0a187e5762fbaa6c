import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '../../custom/app_bar';
import { Text } from '../../custom/app_text';
import { BoxDecorations } from '../../custom/box_decorations';
import { Ionicons } from '../../custom/icons';
import { emptyListArea } from '../../custom/list_area';
import { RefreshableFlatList } from '../../custom/refreshable';
import { centreToast, isAccepted } from '../../custom/reply_toast';
import { UsefulElements } from '../../custom/useful_elements';
import type { Address } from '../../data_model/address_response';
import { ResponseCheckModel } from '../../data_model/check_response_model';
import { reportError } from '../../helpers/error_report';
import { keyOf } from '../../helpers/list_keys';
import { useLoadGuard } from '../../page_kit/load_guard';
import { usePageOpener } from '../../page_kit/open_once';
import { useSendGuard } from '../../page_kit/send_guard';
import { is_logged_in } from '../../services/shared_value_helper';
import { useOnReturn } from '../../page_kit/use_on_return';
import { appFont, MyTheme } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { AddressRows } from './address/address_rows';
import { AddressRepository } from '../../repositories/address_repository';
import { defaultAddressId } from './address/address';
import { PageRoot } from '../../custom/page_root';
import { useRootNavigation } from '../../app/root_navigation';

/** The address chosen beforehand: the last one marked default, else the first; 0 for none. */
export function chosenBeforehand(addresses: readonly Address[]): number {
  return defaultAddressId(addresses) || (addresses[0]?.id ?? 0);
}

function useSelectAddressState() {
  const navigation = useRootNavigation();
  const l = useAppLocalizations();
  const loads = useLoadGuard();
  const guardSend = useSendGuard();
  const opener = usePageOpener();
  const [shippingAddressList, setShippingAddressList] = useState<readonly Address[]>([]);
  const [selectedShippingAddress, setSelectedShippingAddress] = useState(0);
  const [fetched, setFetched] = useState(false);

  const fetchShippingAddressList = useCallback(() => {
    const ticket = loads.start();
    return new AddressRepository().getAddressList().then(
      (reply) => {
        if (!ticket.isCurrent() || reply instanceof ResponseCheckModel) return;
        const list = reply.addresses ?? [];
        setShippingAddressList(list);
        setSelectedShippingAddress(chosenBeforehand(list));
        setFetched(true);
      },
      (e: unknown) => reportError(e, 'select address'),
    );
  }, [loads]);

  const fetchAll = useCallback(() => {
    if (is_logged_in.value) void fetchShippingAddressList();
  }, [fetchShippingAddressList]);

  const reset = useCallback(() => {
    loads.supersede();
    setShippingAddressList([]);
    setFetched(false);
    setSelectedShippingAddress(0);
  }, [loads]);

  useEffect(() => {
    fetchAll();
  }, [fetchAll]);

  // back from the address book or the delivery choice: the list and the choice come anew
  const onPopped = () => {
    reset();
    fetchAll();
  };
  useOnReturn(onPopped);

  const onRefresh = () => {
    reset();
    fetchAll();
  };

  const onPressProceed = () =>
    guardSend(async () => {
      // the delivery choice is opening already
      if (opener.isOpening()) return;
      if (selectedShippingAddress === 0) {
        centreToast(l.shipping_info_screen_address_or_pickup_choice_warning);
        return;
      }
      let reply;
      try {
        reply = await new AddressRepository().getAddressUpdateInCartResponse(selectedShippingAddress);
      } catch (e) {
        reportError(e, 'address in cart');
        centreToast(l.common_network_error);
        return;
      }
      centreToast(reply.message);
      if (isAccepted(reply)) opener.open(() => navigation.push('ShippingInfo'));
    });

  return {
    navigation,
    shippingAddressList,
    selectedShippingAddress,
    fetched,
    onRefresh,
    onPressProceed: () => void onPressProceed(),
    choose: (id: number) => {
      if (id !== selectedShippingAddress) setSelectedShippingAddress(id);
    },
    goToAddressBook: () => navigation.push('Address', { from_shipping_info: true }),
  };
}

/** The delivery address of the order: one saved address chosen and stored in the cart. */
export function SelectAddress() {
  const l = useAppLocalizations();
  const state = useSelectAddressState();

  const empty = emptyListArea({
    loginText: l.common_login_warning,
    loading: !state.fetched,
    emptyText: l.common_no_address_added,
  });

  return (
    <PageRoot>
      <AppBar title={l.shipping_info_screen_title} leading={UsefulElements.backButton(state.navigation)} />
      <RefreshableFlatList
        data={is_logged_in.value ? state.shippingAddressList : []}
        keyExtractor={(a, i) => keyOf(a.id, i)}
        onRefresh={state.onRefresh}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        ListEmptyComponent={empty}
        ListFooterComponent={
          <View>
            <Pressable accessibilityRole="link" onPress={state.goToAddressBook} style={styles.linkBox}>
              <Text style={styles.link}>{l.shipping_info_screen_go_to_address}</Text>
            </Pressable>
            <View style={styles.footerSpace} />
          </View>
        }
        renderItem={({ item }) => (
          <AddressCard
            address={item}
            chosen={item.id === state.selectedShippingAddress}
            onPress={() => state.choose(item.id ?? 0)}
          />
        )}
      />
      <View style={styles.bottomBar}>
        <Pressable accessibilityRole="button" style={styles.proceed} onPress={state.onPressProceed}>
          <Text style={styles.proceedText}>{l.shipping_info_screen_btn_continue_to_delivery_info}</Text>
        </Pressable>
      </View>
    </PageRoot>
  );
}

function AddressCard({
  address,
  chosen,
  onPress,
}: {
  address: Address;
  chosen: boolean;
  onPress: () => void;
}) {
  const l = useAppLocalizations();
  const labels = [
    l.shipping_info_screen_address,
    l.shipping_info_screen_city,
    l.shipping_info_screen_state,
    l.shipping_info_screen_country,
    l.order_details_screen_postal_code,
    l.shipping_info_screen_phone,
  ] as const;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      style={[BoxDecorations.buildBoxDecoration_1(), styles.card, chosen ? styles.chosen : styles.notChosen]}
    >
      <AddressRows
        address={address}
        labels={labels}
        afterFirst={
          chosen ? (
            <View style={styles.check} testID="chosen_mark">
              <Ionicons name="checkmark" size={10} color={MyTheme.white} />
            </View>
          ) : null
        }
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 14 },
  card: { padding: 14 },
  chosen: { borderColor: MyTheme.accent_color, borderWidth: 2 },
  notChosen: { borderColor: MyTheme.light_grey, borderWidth: 1 },
  check: {
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.status_done,
  },
  linkBox: { paddingVertical: 12, alignItems: 'center' },
  link: {
    color: MyTheme.accent_color,
    fontSize: 14,
    textDecorationLine: 'underline',
    textDecorationColor: MyTheme.accent_color,
    textAlign: 'center',
    ...appFont(400),
  },
  footerSpace: { height: 100 },
  bottomBar: { backgroundColor: MyTheme.white, paddingHorizontal: 16, paddingVertical: 10 },
  proceed: {
    height: 50,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.accent_color,
  },
  proceedText: { color: MyTheme.white, fontSize: 16, ...appFont(700) },
});
