import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { MyTheme, appFont } from '../my_theme';
import { app_language_rtl } from '../services/shared_value_helper';
import { Text } from './app_text';
import { DialogMessages } from './message_layer';
import { TopModal } from './top_modal';

export interface MenuEntry<K> {
  key: K;
  label: string;
  /** marks the entry that is chosen now */
  selected?: boolean;
}

/** Where a menu opens. */
export type MenuAnchor =
  /** a shadowed box at a point of the screen; touch points are physical, so `left` is too */
  | { kind: 'point'; top: number; left: number }
  /** a shadowed box whose end edge is `end` in from the screen's end */
  | { kind: 'end'; top: number; end: number }
  /** a box hanging from `top`, its left edge at `left`, at least `width` wide (see anchorUnder) */
  | { kind: 'under'; top: number; left: number; width: number }
  /** in the middle of the page, dimmed as a dialog or lightly; `inset` kept from the screen's edges */
  | { kind: 'centre'; dim: 'dialog' | 'light'; inset: number };

export interface PopupMenuProps<K> {
  entries: readonly MenuEntry<K>[];
  /** null while the menu is closed */
  anchor: MenuAnchor | null;
  /** an entry was pressed; the menu has already asked to close */
  onChoose: (key: K) => void;
  /** a tap beside the menu, the system back, or a choice */
  onClose: () => void;
  /** the box, its entries and their text, each page's own look */
  style?: StyleProp<ViewStyle>;
  entryStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The press point of a press event, or null where the platform gave none. */
export function pressPoint(e: GestureResponderEvent | undefined): { x: number; y: number } | null {
  const x = e?.nativeEvent?.pageX;
  const y = e?.nativeEvent?.pageY;
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : null;
}

function placement(anchor: MenuAnchor): ViewStyle {
  switch (anchor.kind) {
    case 'point':
      return { position: 'absolute', top: anchor.top, left: anchor.left };
    case 'end':
      return { position: 'absolute', top: anchor.top, end: anchor.end };
    case 'under':
      return { position: 'absolute', top: anchor.top, left: anchor.left, minWidth: anchor.width };
    case 'centre':
      return {};
  }
}

/** The anchor of a box hanging under `view`, from its left edge and at least as wide, where it is on the screen now. */
export function anchorUnder(view: View | null, place: (anchor: MenuAnchor) => void): void {
  view?.measureInWindow((x, y, width, height) => place({ kind: 'under', top: y + height, left: x, width }));
}

export interface MenuLayerProps {
  /** null while the layer is closed */
  anchor: MenuAnchor | null;
  /** a tap beside the box, or the system back */
  onClose: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  boxTestID?: string;
  backdropTestID?: string;
}

/** A box over the page at its anchor; a tap beside it or the system back closes it. */
export function MenuLayer({ anchor, onClose, children, style, boxTestID, backdropTestID }: MenuLayerProps) {
  const rtl = app_language_rtl.value;
  // the closing menu fades out where it was
  const [last, setLast] = useState(anchor);
  if (anchor !== null && anchor !== last) setLast(anchor);
  const shown = anchor ?? last;
  const centred = shown?.kind === 'centre';
  const direction = { direction: rtl ? ('rtl' as const) : ('ltr' as const) };
  const scrim =
    shown?.kind === 'centre'
      ? [
          styles.centred,
          direction,
          {
            padding: shown.inset,
            backgroundColor: shown.dim === 'dialog' ? MyTheme.scrim : MyTheme.scrim_light,
          },
        ]
      : [StyleSheet.absoluteFill, direction];
  return (
    <TopModal
      transparent
      visible={anchor !== null}
      animationType={centred ? 'fade' : 'none'}
      onRequestClose={onClose}
    >
      <Pressable
        style={scrim}
        onPress={onClose}
        accessibilityRole="none"
        accessible={false}
        testID={backdropTestID}
      >
        {shown !== null && (
          // a press on the box's own padding neither chooses nor closes
          <Pressable
            onPress={() => {}}
            accessible={false}
            style={[centred ? styles.centredBox : styles.floatingBox, style, placement(shown), direction]}
            role="menu"
            testID={boxTestID}
          >
            {children}
          </Pressable>
        )}
      </Pressable>
      <DialogMessages open={anchor !== null} />
    </TopModal>
  );
}

/** A list of choices over the page, opened from a press; a choice or a tap beside it closes it. */
export function PopupMenu<K extends string | number>({
  entries,
  anchor,
  onChoose,
  onClose,
  style,
  entryStyle,
  textStyle,
}: PopupMenuProps<K>) {
  const centred = anchor?.kind === 'centre';
  return (
    <MenuLayer anchor={anchor} onClose={onClose} style={style}>
      {entries.map((entry) => (
        <Pressable
          key={entry.key}
          accessibilityRole="menuitem"
          aria-selected={entry.selected}
          style={({ pressed }) => [styles.entry, entryStyle, pressed && !centred && styles.pressed]}
          onPress={() => {
            onClose();
            onChoose(entry.key);
          }}
        >
          <Text style={[styles.text, textStyle]}>{entry.label}</Text>
        </Pressable>
      ))}
    </MenuLayer>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
  centredBox: { backgroundColor: MyTheme.white, borderRadius: 6, paddingVertical: 8 },
  floatingBox: { borderRadius: 4, paddingVertical: 8, backgroundColor: MyTheme.white },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: MyTheme.light_grey },
  text: { color: MyTheme.dark_font_grey, fontSize: 14, ...appFont(400) },
});
