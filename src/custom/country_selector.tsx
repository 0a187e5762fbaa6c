import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  FlatList,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type GestureResponderHandlers,
  type TextStyle,
} from 'react-native';

import { appFont, MyTheme } from '../my_theme';
import { Text } from './app_text';
import { DialogMessages } from './message_layer';
import { searchCountries, type Country } from './phone_number_facility';
import { anchorUnder, MenuLayer, type MenuAnchor } from './popup_menu';
import { TopModal } from './top_modal';

/** How the country list opens: a plain list of dial codes, a sheet from the bottom, or a dialog. */
export type SelectorType = 'dropdown' | 'bottomSheet' | 'dialog';

export const searchLabel = 'Search by country name or dial code';

// Browsers on many desktops draw flag emoji as two bare letters in boxes, so
// the web shows the country's code in a small tag instead.
const flagsAsCodes = Platform.OS === 'web';

function Flag({ country, size }: { country: Country; size: number }) {
  if (flagsAsCodes) {
    return (
      <View style={styles.codeTag}>
        <Text style={styles.codeTagText}>{country.alpha2Code}</Text>
      </View>
    );
  }
  return <Text style={{ fontSize: size }}>{country.flag}</Text>;
}

/** A country's flag and dial code, read left to right. */
function FlagAndDialCode({ country, style }: { country: Country; style?: TextStyle }) {
  return (
    <View style={styles.flagRow}>
      <View style={styles.flag}>
        <Flag country={country} size={18} />
      </View>
      <Text style={[styles.dialCode, style]}>{country.dialCode}</Text>
    </View>
  );
}

/** The searchable list of countries; a tap on a row chooses that country. */
export function CountrySearchList({
  countries,
  onChoose,
  searchDragArea,
}: {
  countries: readonly Country[];
  onChoose: (country: Country) => void;
  /** the bottom sheet moves by a drag on the search field too */
  searchDragArea?: GestureResponderHandlers;
}) {
  const [search, setSearch] = useState('');
  return (
    <View style={styles.list}>
      <View style={searchDragArea && styles.searchDragArea} {...searchDragArea}>
        <TextInput
          accessibilityLabel={searchLabel}
          placeholder={searchLabel}
          placeholderTextColor={MyTheme.medium_grey}
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          style={styles.search}
        />
      </View>
      <FlatList
        data={searchCountries(countries, search)}
        keyExtractor={(c) => c.alpha2Code}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${item.name} ${item.dialCode}`}
            onPress={() => onChoose(item)}
            style={styles.row}
          >
            <View style={styles.rowFlag}>
              <Flag country={item} size={22} />
            </View>
            <View style={styles.rowTexts}>
              <Text style={styles.rowName}>{item.name}</Text>
              <Text style={styles.rowDialCode}>{item.dialCode}</Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

function DropdownList({
  countries,
  chosen,
  dialCodeStyle,
  onChoose,
}: {
  countries: readonly Country[];
  chosen: Country | null;
  dialCodeStyle?: TextStyle;
  onChoose: (country: Country) => void;
}) {
  return (
    <FlatList
      data={countries}
      keyExtractor={(c) => c.alpha2Code}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="menuitem"
          accessibilityLabel={`${item.name} ${item.dialCode}`}
          aria-selected={item === chosen}
          onPress={() => onChoose(item)}
          style={({ pressed }) => [styles.dropdownEntry, pressed && styles.pressed]}
        >
          <FlagAndDialCode country={item} style={dialCodeStyle} />
        </Pressable>
      )}
    />
  );
}

// The sheet opens at half the screen and stays where a drag leaves it, up to
// the whole screen. Let go below a quarter, it settles back to a quarter, or
// closes when it is below half of that; a fling down closes it wherever it is.
export const SHEET_START = 0.5;
export const SHEET_MIN = 0.25;
export const SHEET_MAX = 1;
/** pixels a millisecond */
export const SHEET_FLING = 1;

/**
 * Where the sheet settles, as a share of the screen, once let go after a drag
 * of `dragged` of the screen (down is positive) at `velocity` (down is
 * positive); null closes it.
 */
export function sheetAfterRelease(share: number, dragged: number, velocity: number): number | null {
  if (velocity > SHEET_FLING) return null;
  if (velocity < -SHEET_FLING) return SHEET_MAX;
  const next = Math.min(share - dragged, SHEET_MAX);
  if (next < SHEET_MIN / 2) return null;
  return Math.max(next, SHEET_MIN);
}

const SETTLE_MS = 200;

/**
 * The bottom sheet. Its top strip and the search under it move it (the list
 * below scrolls as a list, so a drag there never moves the sheet).
 */
function DraggableSheet({
  onClose,
  children,
}: {
  onClose: () => void;
  children: (dragArea: GestureResponderHandlers) => ReactNode;
}) {
  const { height: screenHeight } = useWindowDimensions();
  const [height] = useState(() => new Animated.Value(SHEET_START * screenHeight));
  // made once per sheet: a new responder in the middle of a drag would lose it
  const [strip, search] = useMemo(() => {
    // the screen's height at the time of the drag
    const whole = () => Dimensions.get('window').height;
    // where the sheet stood when the drag began
    const from = { height: 0 };
    const settle = (to: number, then?: () => void) =>
      Animated.timing(height, {
        toValue: to,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) then?.();
      });
    // a press on the strip takes the sheet at once; one on the search field
    // still focuses it, and only a vertical move takes the sheet
    const follow = (pressTakes: boolean) =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => pressTakes,
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderGrant: () => height.stopAnimation((at) => (from.height = at)),
        onPanResponderMove: (_, g) => height.setValue(Math.max(0, Math.min(whole(), from.height - g.dy))),
        // the list below would take the drag over as a scroll
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_, g) => {
          const next = sheetAfterRelease(from.height / whole(), g.dy / whole(), g.vy);
          if (next === null) settle(0, onClose);
          else settle(next * whole());
        },
        onPanResponderTerminate: () => settle(from.height),
      });
    return [follow(true), follow(false)];
  }, [height, onClose]);
  return (
    <Animated.View testID="country_sheet" style={[styles.sheet, { height }]}>
      <View testID="country_sheet_handle" style={styles.handleStrip} {...strip.panHandlers}>
        <View style={styles.handle} />
      </View>
      {children(search.panHandlers)}
    </Animated.View>
  );
}

/**
 * The country selector of the phone field: the chosen country's flag and dial
 * code; a press opens the country list, unless there is only one country.
 */
export function CustomSelectorButton({
  countries,
  country,
  selectorType,
  dialCodeStyle,
  onCountryChanged,
}: {
  countries: readonly Country[];
  country: Country | null;
  selectorType: SelectorType;
  dialCodeStyle?: TextStyle;
  onCountryChanged: (country: Country) => void;
}) {
  const { height: screenHeight } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const face = useRef<View>(null);
  const choosable = countries.length > 1;
  const dropdown = selectorType === 'dropdown';
  const sheet = selectorType === 'bottomSheet';
  const close = useCallback(() => {
    setOpen(false);
    setAnchor(null);
  }, []);
  const choose = (c: Country) => {
    close();
    onCountryChanged(c);
  };
  const openList = () => {
    // the drop-down hangs from where the face is on the screen now
    if (dropdown) anchorUnder(face.current, setAnchor);
    else setOpen(true);
  };
  return (
    <>
      <Pressable
        ref={face}
        testID="country_selector"
        accessibilityRole="button"
        accessibilityLabel={country ? `${country.name} ${country.dialCode}` : undefined}
        accessibilityState={{ disabled: !choosable, expanded: dropdown ? anchor !== null : undefined }}
        disabled={!choosable}
        onPress={openList}
        style={dropdown ? styles.dropdownFace : styles.button}
      >
        {country && (
          <FlagAndDialCode country={country} style={dropdown ? dialCodeStyle : styles.buttonDialCode} />
        )}
      </Pressable>
      {dropdown ? (
        <MenuLayer
          anchor={anchor}
          onClose={close}
          style={[
            styles.dropdown,
            {
              maxHeight: Math.max(
                120,
                Math.min(320, screenHeight - (anchor?.kind === 'under' ? anchor.top : 0) - 16),
              ),
            },
          ]}
          boxTestID="country_dropdown"
          backdropTestID="country_list_backdrop"
        >
          <DropdownList
            countries={countries}
            chosen={country}
            dialCodeStyle={dialCodeStyle}
            onChoose={choose}
          />
        </MenuLayer>
      ) : (
        <TopModal visible={open} transparent animationType={sheet ? 'slide' : 'fade'} onRequestClose={close}>
          <KeyboardAvoidingView
            behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
            style={[styles.backdrop, sheet ? styles.atBottom : styles.centred]}
          >
            <Pressable testID="country_list_backdrop" style={StyleSheet.absoluteFill} onPress={close} />
            {sheet ? (
              <DraggableSheet onClose={close}>
                {(dragArea) => (
                  <CountrySearchList countries={countries} onChoose={choose} searchDragArea={dragArea} />
                )}
              </DraggableSheet>
            ) : (
              <View style={styles.dialog}>
                <CountrySearchList countries={countries} onChoose={choose} />
              </View>
            )}
          </KeyboardAvoidingView>
          <DialogMessages open={open} />
        </TopModal>
      )}
    </>
  );
}

// The field is laid out left to right in every language, so its sides are physical.
const styles = StyleSheet.create({
  flagRow: { flexDirection: 'row', alignItems: 'center', direction: 'ltr', paddingRight: 8 },
  flag: { marginLeft: 12 },
  codeTag: {
    minWidth: 24,
    paddingHorizontal: 3,
    borderRadius: 3,
    borderWidth: 0.5,
    borderColor: MyTheme.medium_grey,
    alignItems: 'center',
  },
  codeTagText: { color: MyTheme.font_grey, fontSize: 10, lineHeight: 14, ...appFont(600) },
  dialCode: { marginLeft: 12, writingDirection: 'ltr' },
  button: {
    height: 36,
    justifyContent: 'center',
    backgroundColor: MyTheme.white,
    borderWidth: 0.5,
    borderColor: MyTheme.textfield_grey,
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
  },
  buttonDialCode: { color: MyTheme.textfield_grey, ...appFont(400) },
  dropdownFace: { justifyContent: 'center', minHeight: 36 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  centred: { justifyContent: 'center', padding: 24 },
  atBottom: { justifyContent: 'flex-end' },
  dialog: { maxHeight: '80%', backgroundColor: MyTheme.white, borderRadius: 4, overflow: 'hidden' },
  sheet: {
    backgroundColor: MyTheme.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  // a mouse drag on these moves the sheet, it selects no text
  handleStrip: { height: 28, alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
  searchDragArea: { alignSelf: 'stretch', userSelect: 'none' },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: MyTheme.textfield_grey },
  dropdown: {
    paddingVertical: 0,
    overflow: 'hidden',
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: 'rgba(0,0,0,0.2)' }],
    elevation: 8,
  },
  dropdownEntry: { paddingVertical: 10 },
  pressed: { backgroundColor: MyTheme.light_grey },
  list: { flexShrink: 1, width: '100%' },
  search: {
    margin: 12,
    height: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: MyTheme.textfield_grey,
    borderRadius: 4,
    color: MyTheme.dark_font_grey,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowFlag: { marginEnd: 16 },
  rowTexts: { flex: 1 },
  rowName: { color: MyTheme.dark_font_grey, fontSize: 14, ...appFont(500) },
  // under the name at the row's start, read left to right
  rowDialCode: { color: MyTheme.font_grey, fontSize: 12, writingDirection: 'ltr', alignSelf: 'flex-start' },
});
