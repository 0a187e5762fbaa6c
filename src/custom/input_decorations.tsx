import { useState } from 'react';
import { TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { MyTheme } from '../my_theme';

/** How a text field looks: its hint, its resting style and what changes while it has focus. */
export interface InputDecoration {
  placeholder: string;
  placeholderTextColor: string;
  style: TextStyle;
  focusedStyle: TextStyle;
}

const spacing: TextStyle = { paddingHorizontal: 16, paddingVertical: 0 };

export const InputDecorations = {
  buildInputDecoration_1(hintText: string): InputDecoration {
    return {
      placeholder: hintText,
      placeholderTextColor: MyTheme.textfield_grey,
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

  /** The number part of the phone field: square at its start, where it joins the country selector. */
  buildInputDecoration_phone(hintText: string): InputDecoration {
    return {
      placeholder: hintText,
      placeholderTextColor: MyTheme.textfield_grey,
      style: {
        ...spacing,
        borderColor: MyTheme.textfield_grey,
        borderWidth: 0.5,
        borderTopStartRadius: 0,
        borderBottomStartRadius: 0,
        borderTopEndRadius: 6,
        borderBottomEndRadius: 6,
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
  ...props
}: TextInputProps & { decoration: InputDecoration }) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      placeholder={decoration.placeholder}
      placeholderTextColor={decoration.placeholderTextColor}
      {...props}
      style={[decoration.style, focused && decoration.focusedStyle, style]}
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
