import { useEffect } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { Text } from '../../../custom/app_text';
import { pageDirection } from '../../../custom/page_root';
import { type TypeAheadProps, TypeAhead } from '../../../custom/type_ahead';
import type { Address } from '../../../data_model/address_response';
import { ResponseCheckModel } from '../../../data_model/check_response_model';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { appFont, MyTheme } from '../../../my_theme';
import { useAppLocalizations } from '../../../providers/locale_provider';
import { AddressRepository } from '../../../repositories/address_repository';

/** A chosen country, state or city: a whole record from a suggestion, or built from a saved address. */
export interface Place {
  id: number | null;
  name: string | null;
}

/** What the add or edit dialog shows and changes: six texts and three choices. */
export interface AddressForm {
  address: string;
  postal_code: string;
  phone: string;
  country: string;
  state: string;
  city: string;
  selected_country: Place | null;
  selected_state: Place | null;
  selected_city: Place | null;
}

export const emptyAddressForm: AddressForm = {
  address: '',
  postal_code: '',
  phone: '',
  country: '',
  state: '',
  city: '',
  selected_country: null,
  selected_state: null,
  selected_city: null,
};

/** The edit record of a saved address: its texts, and its places as the three choices. */
export function formFromAddress(a: Address): AddressForm {
  return {
    address: a.address ?? '',
    postal_code: a.postal_code ?? '',
    phone: a.phone ?? '',
    country: a.country_name ?? '',
    state: a.state_name ?? '',
    city: a.city_name ?? '',
    selected_country: { id: a.country_id, name: a.country_name },
    selected_state: { id: a.state_id, name: a.state_name },
    selected_city: { id: a.city_id, name: a.city_name },
  };
}

// Choosing the place that is already chosen keeps what lies below it.

export function onSelectCountry(form: AddressForm, country: Place): AddressForm {
  if (form.selected_country !== null && form.selected_country.id === country.id) {
    return { ...form, country: country.name ?? '' };
  }
  return {
    ...form,
    selected_country: country,
    selected_state: null,
    selected_city: null,
    country: country.name ?? '',
    state: '',
    city: '',
  };
}

export function onSelectState(form: AddressForm, state: Place): AddressForm {
  if (form.selected_state !== null && form.selected_state.id === state.id) {
    return { ...form, state: state.name ?? '' };
  }
  return { ...form, selected_state: state, selected_city: null, state: state.name ?? '', city: '' };
}

export function onSelectCity(form: AddressForm, city: Place): AddressForm {
  return { ...form, selected_city: city, city: city.name ?? '' };
}

// Typing in a picker drops its choice and those below it, so a text that no
// longer names the chosen place can never send that place's id.

export function onTypeCountry(form: AddressForm, text: string): AddressForm {
  return {
    ...form,
    country: text,
    selected_country: null,
    selected_state: null,
    selected_city: null,
    state: '',
    city: '',
  };
}

export function onTypeState(form: AddressForm, text: string): AddressForm {
  return { ...form, state: text, selected_state: null, selected_city: null, city: '' };
}

export function onTypeCity(form: AddressForm, text: string): AddressForm {
  return { ...form, city: text, selected_city: null };
}

/** The first check the form fails, as its message; null when it may be sent. */
export function addressFormWarning(form: AddressForm, l: AppLocalizations): string | null {
  if (form.address === '') return l.address_screen_address_warning;
  if (form.selected_country === null) return l.address_screen_country_warning;
  if (form.selected_state === null) return l.address_screen_state_warning;
  if (form.selected_city === null) return l.address_screen_city_warning;
  return null;
}

// Suggestions: a failed request or a refused reply shows the picker's error row.

async function countriesFor(text: string): Promise<readonly Place[] | null> {
  const reply = await new AddressRepository().getCountryList(text);
  return reply instanceof ResponseCheckModel ? null : (reply.countries ?? []);
}

async function statesFor(form: AddressForm, text: string): Promise<readonly Place[] | null> {
  const country = form.selected_country;
  // without a country the server is asked for country 0, whatever was typed
  const reply =
    country === null
      ? await new AddressRepository().getStateListByCountry()
      : await new AddressRepository().getStateListByCountry(country.id ?? 0, text);
  return reply instanceof ResponseCheckModel ? null : (reply.states ?? []);
}

async function citiesFor(form: AddressForm, text: string): Promise<readonly Place[] | null> {
  const state = form.selected_state;
  const reply =
    state === null
      ? await new AddressRepository().getCityListByState()
      : await new AddressRepository().getCityListByState(state.id ?? 0, text);
  return reply instanceof ResponseCheckModel ? null : (reply.cities ?? []);
}

export interface AddressFormDialogProps {
  mode: 'add' | 'edit';
  form: AddressForm;
  onChange: (form: AddressForm) => void;
  onClose: () => void;
  onConfirm: () => void;
}

/**
 * The add or edit dialog over the address book. It keeps nothing itself: what
 * is typed and chosen lives in the page, so closing it loses nothing.
 */
export function AddressFormDialog({ mode, form, onChange, onClose, onConfirm }: AddressFormDialogProps) {
  const l = useAppLocalizations();

  // the system back closes the dialog, not the page
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [onClose]);

  const picker = (
    p: Pick<
      TypeAheadProps<Place>,
      'value' | 'onChangeText' | 'suggestionsFor' | 'onSelected' | 'placeholder'
    > & {
      loading: string;
      none: string;
      label: string;
    },
  ) => (
    <TypeAhead<Place>
      value={p.value}
      onChangeText={p.onChangeText}
      suggestionsFor={p.suggestionsFor}
      onSelected={p.onSelected}
      placeholder={p.placeholder}
      labelOf={(x) => x.name ?? ''}
      keyOf={(x, i) => String(x.id ?? `i${i}`)}
      loadingText={p.loading}
      noItemsText={p.none}
      errorText={l.common_network_error}
      accessibilityLabel={p.label}
      inputStyle={styles.field}
      placeholderTextColor={MyTheme.textfield_grey}
    />
  );

  return (
    // a layer over the page rather than a window of its own, so that the
    // app's toasts stay visible above it
    // on iOS the layer gives way to the keyboard; Android resizes the window itself
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[StyleSheet.absoluteFill, styles.layer]}
    >
      {/* a tap beside the form closes it; the keyboard and screen readers use Close */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessible={false}
        focusable={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        testID="address_form_barrier"
      />
      <View
        style={[styles.dialog, pageDirection()]}
        role="dialog"
        aria-modal
        accessibilityViewIsModal
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Label text={`${l.address_screen_address} *`} />
          <TextInput
            value={form.address}
            onChangeText={(address) => onChange({ ...form, address })}
            accessibilityLabel={l.address_screen_address}
            placeholder={l.address_screen_enter_address}
            placeholderTextColor={MyTheme.textfield_grey}
            multiline
            style={[styles.field, styles.multiline]}
          />
          <Label text={`${l.address_screen_country} *`} />
          {picker({
            value: form.country,
            onChangeText: (t) => onChange(onTypeCountry(form, t)),
            suggestionsFor: countriesFor,
            onSelected: (c) => onChange(onSelectCountry(form, c)),
            placeholder: l.address_screen_enter_country,
            loading: l.address_screen_loading_countries,
            none: l.address_screen_no_country_available,
            label: l.address_screen_country,
          })}
          <Label text={`${l.address_screen_state} *`} />
          {picker({
            value: form.state,
            onChangeText: (t) => onChange(onTypeState(form, t)),
            suggestionsFor: (t) => statesFor(form, t),
            onSelected: (s) => onChange(onSelectState(form, s)),
            placeholder: l.address_screen_enter_state,
            loading: l.address_screen_loading_states,
            none: l.address_screen_no_state_available,
            label: l.address_screen_state,
          })}
          <Label text={`${l.address_screen_city} *`} />
          {picker({
            value: form.city,
            onChangeText: (t) => onChange(onTypeCity(form, t)),
            suggestionsFor: (t) => citiesFor(form, t),
            onSelected: (c) => onChange(onSelectCity(form, c)),
            placeholder: l.address_screen_enter_city,
            loading: l.address_screen_loading_cities,
            none: l.address_screen_no_city_available,
            label: l.address_screen_city,
          })}
          <Label text={l.address_screen_postal_code} />
          <TextInput
            value={form.postal_code}
            onChangeText={(postal_code) => onChange({ ...form, postal_code })}
            accessibilityLabel={l.address_screen_postal_code}
            placeholder={l.address_screen_enter_postal_code}
            placeholderTextColor={MyTheme.textfield_grey}
            style={styles.field}
          />
          <Label text={l.address_screen_phone} />
          <TextInput
            value={form.phone}
            onChangeText={(phone) => onChange({ ...form, phone })}
            accessibilityLabel={l.address_screen_phone}
            autoComplete="tel"
            placeholder={l.address_screen_enter_phone}
            placeholderTextColor={MyTheme.textfield_grey}
            style={styles.field}
          />
        </ScrollView>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" style={[styles.action, styles.close]} onPress={onClose}>
            <Text style={styles.closeText}>
              {mode === 'add' ? l.common_close_ucfirst : l.common_close_in_all_capital}
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.action, styles.confirm]} onPress={onConfirm}>
            <Text style={styles.confirmText}>
              {mode === 'add' ? l.common_add_ucfirst : l.common_update_in_all_capital}
            </Text>
          </Pressable>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

const styles = StyleSheet.create({
  layer: { backgroundColor: MyTheme.scrim, alignItems: 'center', justifyContent: 'center', padding: 16 },
  dialog: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '90%',
    borderRadius: 6,
    backgroundColor: MyTheme.white,
    overflow: 'hidden',
  },
  content: { padding: 16, paddingBottom: 8 },
  label: { marginTop: 12, marginBottom: 6, color: MyTheme.dark_font_grey, fontSize: 12, ...appFont(600) },
  field: {
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 0,
    backgroundColor: MyTheme.light_grey,
    color: MyTheme.dark_font_grey,
    fontSize: 13,
    ...appFont(400),
  },
  multiline: { minHeight: 70, textAlignVertical: 'top' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, padding: 16, paddingTop: 8 },
  action: {
    minWidth: 80,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { borderWidth: 1, borderColor: MyTheme.light_grey, backgroundColor: MyTheme.white },
  confirm: { backgroundColor: MyTheme.accent_color },
  closeText: { color: MyTheme.font_grey, fontSize: 13, ...appFont(600) },
  confirmText: { color: MyTheme.white, fontSize: 13, ...appFont(600) },
});
