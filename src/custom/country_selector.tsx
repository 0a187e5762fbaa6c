import { useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type TextStyle,
} from 'react-native';

import { appFont, MyTheme } from '../my_theme';
import { DialogMessages } from './message_layer';
import { searchCountries, type Country } from './phone_number_facility';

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
}: {
  countries: readonly Country[];
  onChoose: (country: Country) => void;
}) {
  const [search, setSearch] = useState('');
  return (
    <View style={styles.list}>
      <TextInput
        accessibilityLabel={searchLabel}
        placeholder={searchLabel}
        placeholderTextColor={MyTheme.medium_grey}
        value={search}
        onChangeText={setSearch}
        autoCorrect={false}
        style={styles.search}
      />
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
  dialCodeStyle,
  onChoose,
}: {
  countries: readonly Country[];
  dialCodeStyle?: TextStyle;
  onChoose: (country: Country) => void;
}) {
  return (
    <FlatList
      data={countries}
      keyExtractor={(c) => c.alpha2Code}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${item.name} ${item.dialCode}`}
          onPress={() => onChoose(item)}
          style={styles.dropdownEntry}
        >
          <FlagAndDialCode country={item} style={dialCodeStyle} />
        </Pressable>
      )}
    />
  );
}

/** Where the drop-down list hangs: under the face, from its left edge, at least as wide. */
interface Anchor {
  x: number;
  y: number;
  width: number;
}

// The sheet starts at half the screen, can be dragged up to all of it, and
// closes when it is let go below a quarter.
export const SHEET_START = 0.5;
export const SHEET_MIN = 0.25;
export const SHEET_MAX = 1;

/** The sheet's share of the screen after a drag by `dragged` of the screen (down is positive); null closes it. */
export function sheetAfterDrag(share: number, dragged: number): number | null {
  const next = share - dragged;
  return next < SHEET_MIN ? null : Math.min(next, SHEET_MAX);
}

/** The bottom sheet: its top strip can be dragged up and down, or down far enough to close it. */
function DraggableSheet({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const { height: screenHeight } = useWindowDimensions();
  const [share, setShare] = useState(SHEET_START);
  const [dragged, setDragged] = useState(0);
  const startY = useRef(0);
  const draggedBy = (e: GestureResponderEvent) => e.nativeEvent.pageY - startY.current;
  const height = Math.max(0, Math.min(screenHeight, share * screenHeight - dragged));
  return (
    <View testID="country_sheet" style={[styles.sheet, { height }]}>
      <View
        testID="country_sheet_handle"
        style={styles.handleStrip}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        // the list below would take the drag over as a scroll
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => {
          startY.current = e.nativeEvent.pageY;
        }}
        onResponderMove={(e) => setDragged(draggedBy(e))}
        onResponderRelease={(e) => {
          const next = sheetAfterDrag(share, draggedBy(e) / screenHeight);
          setDragged(0);
          if (next === null) onClose();
          else setShare(next);
        }}
        onResponderTerminate={() => setDragged(0)}
      >
        <View style={styles.handle} />
      </View>
      {children}
    </View>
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
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const face = useRef<View>(null);
  const choosable = countries.length > 1;
  const choose = (c: Country) => {
    setOpen(false);
    onCountryChanged(c);
  };
  const close = () => setOpen(false);
  const dropdown = selectorType === 'dropdown';
  const sheet = selectorType === 'bottomSheet';
  const openList = () => {
    // the drop-down hangs from where the face is on the screen now
    if (dropdown)
      face.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y: y + height, width }));
    setOpen(true);
  };
  return (
    <>
      <Pressable
        ref={face}
        testID="country_selector"
        accessibilityRole="button"
        accessibilityLabel={country ? `${country.name} ${country.dialCode}` : undefined}
        accessibilityState={{ disabled: !choosable, expanded: dropdown ? open : undefined }}
        disabled={!choosable}
        onPress={openList}
        style={dropdown ? styles.dropdownFace : styles.button}
      >
        {country && (
          <FlagAndDialCode country={country} style={dropdown ? dialCodeStyle : styles.buttonDialCode} />
        )}
      </Pressable>
      {dropdown ? (
        <Modal visible={open} transparent animationType="none" onRequestClose={close}>
          <Pressable testID="country_list_backdrop" style={StyleSheet.absoluteFill} onPress={close} />
          {anchor !== null && (
            <View
              testID="country_dropdown"
              style={[
                styles.dropdown,
                {
                  top: anchor.y,
                  left: anchor.x,
                  minWidth: anchor.width,
                  maxHeight: Math.max(120, Math.min(320, screenHeight - anchor.y - 16)),
                },
              ]}
            >
              <DropdownList countries={countries} dialCodeStyle={dialCodeStyle} onChoose={choose} />
            </View>
          )}
          <DialogMessages open={open} />
        </Modal>
      ) : (
        <Modal visible={open} transparent animationType={sheet ? 'slide' : 'fade'} onRequestClose={close}>
          <KeyboardAvoidingView
            behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
            style={[styles.backdrop, sheet ? styles.atBottom : styles.centred]}
          >
            <Pressable testID="country_list_backdrop" style={StyleSheet.absoluteFill} onPress={close} />
            {sheet ? (
              <DraggableSheet onClose={close}>
                <CountrySearchList countries={countries} onChoose={choose} />
              </DraggableSheet>
            ) : (
              <View style={styles.dialog}>
                <CountrySearchList countries={countries} onChoose={choose} />
              </View>
            )}
          </KeyboardAvoidingView>
          <DialogMessages open={open} />
        </Modal>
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
  // a mouse drag on the strip moves the sheet, it selects no text
  handleStrip: { height: 24, alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: MyTheme.textfield_grey },
  dropdown: {
    position: 'absolute',
    backgroundColor: MyTheme.white,
    borderRadius: 4,
    overflow: 'hidden',
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: 'rgba(0,0,0,0.2)' }],
    elevation: 8,
  },
  dropdownEntry: { paddingVertical: 10 },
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
  rowDialCode: { color: MyTheme.font_grey, fontSize: 12, writingDirection: 'ltr', textAlign: 'left' },
});
