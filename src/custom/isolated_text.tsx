import type { ReactNode } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// On the web a value in an element of its own direction keeps its own reading
// order inside a line of the other direction: a date's parts and a number's
// sign stay where they are in an Arabic line, as do a phone number's "+".
// `auto` takes the direction from the value's first letters; `ltr` is for
// values that have none (dates, numbers). The phones ignore the attribute.

/** A nested text read in its own direction. */
export const Isolated = Text as unknown as (props: TextProps & { dir: 'auto' | 'ltr' }) => ReactNode;

/** A text field whose value is read in its own direction. */
export const IsolatedInput = TextInput as unknown as (
  props: TextInputProps & { dir: 'auto' | 'ltr' },
) => ReactNode;
