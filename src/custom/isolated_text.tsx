import type { ReactNode } from 'react';
import { Platform, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { app_language_rtl } from '../services/shared_value_helper';
import { Text } from './app_text';

// A value read in its own direction keeps its own reading order inside a line
// of the other direction: a date's parts and a number's sign stay where they
// are in an Arabic line, as do a phone number's "+". `auto` takes the direction
// from the value's first letters; `ltr` is for values that have none (dates,
// numbers). The web reads the `dir` of an element of its own; the phones'
// text engines know no such attribute, so there the value is wrapped in the
// Unicode isolates, which every bidirectional text engine honours.

type Direction = 'auto' | 'ltr';

const opening: Record<Direction, string> = {
  // first strong isolate, left-to-right isolate
  auto: '\u2068',
  ltr: '\u2066',
};
const closing = '\u2069';

/** A text value between the isolate marks of its direction. */
export function isolatedValue(value: string, dir: Direction): string {
  return `${opening[dir]}${value}${closing}`;
}

const WebText = Text as unknown as (props: TextProps & { dir: Direction }) => ReactNode;

/** A nested text read in its own direction. */
export function Isolated({ dir, children, ...props }: TextProps & { dir: Direction; children: string }) {
  if (Platform.OS === 'web') {
    return (
      <WebText {...props} dir={dir}>
        {children}
      </WebText>
    );
  }
  return <Text {...props}>{isolatedValue(children, dir)}</Text>;
}

const WebInput = TextInput as unknown as (props: TextInputProps & { dir: Direction }) => ReactNode;

/**
 * A text field whose value is read left to right, still starting on the page's
 * side. Marks in a field's value would be edited with it, so on the phones the
 * field itself is laid out and written left to right instead.
 */
export function IsolatedInput({ dir, style, ...props }: TextInputProps & { dir: 'ltr' }) {
  if (Platform.OS === 'web') return <WebInput {...props} dir={dir} style={style} />;
  const start = app_language_rtl.value ? 'right' : 'left';
  return (
    <TextInput {...props} style={[style, { direction: 'ltr', writingDirection: 'ltr', textAlign: start }]} />
  );
}
