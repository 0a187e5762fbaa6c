import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { reportError } from '../helpers/error_report';
import { useLoadGuard } from '../page_kit/load_guard';
import { appFont, MyTheme } from '../my_theme';
import { Text } from './app_text';

export interface TypeAheadProps<T> {
  value: string;
  /** the shopper typed: the text only, never a choice */
  onChangeText: (text: string) => void;
  /** the suggestions for a text; null when they could not be had */
  suggestionsFor: (text: string) => Promise<readonly T[] | null>;
  labelOf: (item: T) => string;
  keyOf: (item: T, index: number) => string;
  onSelected: (item: T) => void;
  placeholder: string;
  loadingText: string;
  noItemsText: string;
  errorText: string;
  /** names the field for assistive technology */
  accessibilityLabel: string;
  inputStyle?: TextStyle;
  placeholderTextColor?: string;
}

type Box<T> =
  { kind: 'closed' } | { kind: 'loading' } | { kind: 'error' } | { kind: 'items'; items: readonly T[] };

// how long typing may pause before the suggestions are asked for
const ASK_AFTER_MS = 250;
// a tap on a suggestion blurs the field first; the box waits for the tap
const CLOSE_AFTER_BLUR_MS = 250;

/**
 * A text field with a box of suggestions under it, asked for as the shopper
 * types. Only the newest request fills the box.
 */
export function TypeAhead<T>(props: TypeAheadProps<T>) {
  const { value, suggestionsFor } = props;
  const loads = useLoadGuard();
  const [box, setBox] = useState<Box<T>>({ kind: 'closed' });
  const askTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(suggestionsFor);
  useEffect(() => {
    latest.current = suggestionsFor;
  });

  useEffect(
    () => () => {
      if (askTimer.current !== null) clearTimeout(askTimer.current);
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  const ask = (text: string, delay: number) => {
    if (askTimer.current !== null) clearTimeout(askTimer.current);
    const ticket = loads.start();
    setBox({ kind: 'loading' });
    askTimer.current = setTimeout(() => {
      askTimer.current = null;
      latest
        .current(text)
        .catch((e: unknown) => {
          reportError(e, 'suggestions');
          return null;
        })
        .then((items) => {
          if (!ticket.isCurrent()) return;
          setBox(items === null ? { kind: 'error' } : { kind: 'items', items });
        });
    }, delay);
  };

  const close = () => {
    if (askTimer.current !== null) clearTimeout(askTimer.current);
    askTimer.current = null;
    loads.supersede();
    setBox({ kind: 'closed' });
  };

  const keepOpen = () => {
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };

  return (
    <View>
      <TextInput
        value={value}
        accessibilityLabel={props.accessibilityLabel}
        placeholder={props.placeholder}
        placeholderTextColor={props.placeholderTextColor}
        style={props.inputStyle}
        autoCorrect={false}
        onChangeText={(text) => {
          props.onChangeText(text);
          ask(text, ASK_AFTER_MS);
        }}
        onFocus={() => {
          keepOpen();
          ask(value, 0);
        }}
        onBlur={() => {
          keepOpen();
          closeTimer.current = setTimeout(() => {
            closeTimer.current = null;
            close();
          }, CLOSE_AFTER_BLUR_MS);
        }}
      />
      {box.kind !== 'closed' ? (
        <View style={styles.box} role="list">
          {box.kind === 'loading' ? (
            <View style={styles.status}>
              <ActivityIndicator size="small" color={MyTheme.accent_color} />
              <Text style={styles.statusText}>{props.loadingText}</Text>
            </View>
          ) : box.kind === 'error' ? (
            <View style={styles.status}>
              <Text style={styles.statusText}>{props.errorText}</Text>
            </View>
          ) : box.items.length === 0 ? (
            <View style={styles.status}>
              <Text style={styles.statusText}>{props.noItemsText}</Text>
            </View>
          ) : (
            box.items.map((item, i) => (
              <Pressable
                key={props.keyOf(item, i)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                onPressIn={keepOpen}
                onPress={() => {
                  close();
                  props.onSelected(item);
                }}
              >
                <Text style={styles.rowText}>{props.labelOf(item)}</Text>
              </Pressable>
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 4,
    borderRadius: 6,
    backgroundColor: MyTheme.white,
    borderWidth: 1,
    borderColor: MyTheme.light_grey,
    overflow: 'hidden',
  },
  status: { height: 50, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  statusText: { color: MyTheme.font_grey, fontSize: 13, ...appFont(400) },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  pressed: { backgroundColor: MyTheme.light_grey },
  rowText: { color: MyTheme.dark_font_grey, fontSize: 13, ...appFont(400) },
});
