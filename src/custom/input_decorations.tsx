import { useState } from 'react';
import { TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { MyTheme } from '../my_theme';

/** How a text field looks: its hint, its resting style and what changes while it has focus. */
export interface InputDecoration {
  placeholder: string;
  placeholderTextColor: string;
  /** the size of the hint, which may be smaller than the typed text */
  hintFontSize: number;
  style: TextStyle;
  focusedStyle: TextStyle;
}

const spacing: TextStyle = { paddingHorizontal: 16, paddingVertical: 0 };

export const InputDecorations = {
  buildInputDecoration_1(hintText: string): InputDecoration {
    return {
      placeholder: hintText,
      placeholderTextColor: MyTheme.textfield_grey,
      hintFontSize: 12,
      style: {
        ...spacing,
        backgroundColor: MyTheme.white,
        // present but invisible until the field has focus
        borderColor: MyTheme.noColor,
        borderWidth: 0.2,
        borderRadius: 6,
      },
      focusedStyle: { borderColor: MyTheme.accent_color, borderWidth: 0.5 },
    };
  },

  /**
   * The number part of the phone field: square on its left, where it joins the
   * country selector. The field's row is left to right in every language, so
   * its corners are physical ones (a browser would mirror start and end).
   */
  buildInputDecoration_phone(hintText: string): InputDecoration {
    return {
      placeholder: hintText,
      placeholderTextColor: MyTheme.textfield_grey,
      hintFontSize: 12,
      style: {
        ...spacing,
        borderColor: MyTheme.textfield_grey,
        borderWidth: 0.5,
        borderTopLeftRadius: 0,
        borderBottomLeftRadius: 0,
        borderTopRightRadius: 6,
        borderBottomRightRadius: 6,
      },
      focusedStyle: { borderColor: MyTheme.accent_color },
    };
  },
};

/** A text field that wears a decoration, switching its outline with focus. */
export function DecoratedTextInput({
  decoration,
  style,
  onFocus,
  onBlur,
  onChangeText,
  ...props
}: TextInputProps & { decoration: InputDecoration }) {
  const [focused, setFocused] = useState(false);
  // what a field without a `value` holds, so that its hint is known to show
  const [typed, setTyped] = useState(props.defaultValue ?? '');
  // a hint has no size of its own on the phones: the empty field takes the hint's size
  const hintShown = (props.value ?? typed) === '';
  return (
    <TextInput
      placeholder={decoration.placeholder}
      placeholderTextColor={decoration.placeholderTextColor}
      {...props}
      onChangeText={(text) => {
        setTyped(text);
        onChangeText?.(text);
      }}
      style={[
        decoration.style,
        focused && decoration.focusedStyle,
        style,
        hintShown && { fontSize: decoration.hintFontSize },
      ]}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
    />
  );
}
