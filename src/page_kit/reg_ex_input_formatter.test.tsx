import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import {
  RegExInputFormatter,
  decimalAmountPattern,
  useRegExInput,
  type TextEditingValue,
} from './reg_ex_input_formatter';

const amount = RegExInputFormatter.withRegex(decimalAmountPattern)!;

const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

/** Types the characters one by one at the end of the field, as a user would. */
function typeInto(formatter: RegExInputFormatter, start: string, keys: string): string {
  let value = at(start);
  for (const key of keys) value = formatter.formatEditUpdate(value, at(value.text + key));
  return value.text;
}

describe('RegExInputFormatter with the amount pattern', () => {
  test.each(['', '0', '7', '10', '1234567890', '12.', '0.', '0.5', '7.25', '0.000'])('accepts %p', (text) => {
    expect(amount._isValid(text)).toBe(true);
  });

  test.each(['01', '00', '.5', '-1', '+1', '1,5', ' 1', '1 ', 'a', '1a', '1.2.3', '1..'])(
    'refuses %p',
    (text) => {
      expect(amount._isValid(text)).toBe(false);
    },
  );

  test.each([
    ['', '1.5', '1.5'],
    ['', '1.5.', '1.5'],
    ['', '01', '0'],
    ['', '0.05', '0.05'],
    ['', '.5', '5'],
    ['', '-3', '3'],
    ['12', ',5', '125'],
  ])('typing into %p the keys %p leaves %p', (start, keys, result) => {
    expect(typeInto(amount, start, keys)).toBe(result);
  });

  test('a refused edit keeps the text and the cursor of before', () => {
    const before: TextEditingValue = { text: '1.5', selection: { start: 1, end: 1 } };
    const after = amount.formatEditUpdate(before, { text: '1..5', selection: { start: 2, end: 2 } });
    expect(after).toEqual({ text: '1.5', selection: { start: 1, end: 1 } });
  });

  test('an accepted edit takes the new text and cursor', () => {
    const next: TextEditingValue = { text: '1.55', selection: { start: 4, end: 4 } };
    expect(amount.formatEditUpdate(at('1.5'), next)).toBe(next);
  });

  test.each(['7.25', '0', '12.'])('deleting everything from %p is accepted', (text) => {
    expect(amount.formatEditUpdate(at(text), at('')).text).toBe('');
  });

  test('a text set invalid by the program accepts the next edit whatever it is', () => {
    expect(amount.formatEditUpdate(at('abc'), at('abcd')).text).toBe('abcd');
  });

  test('a pattern that does not compile gives no formatter', () => {
    expect(RegExInputFormatter.withRegex('(')).toBeNull();
    expect(RegExInputFormatter.withRegex('[0-9')).toBeNull();
  });

  test('validity needs one match over the whole text, not a match somewhere', () => {
    const digits = RegExInputFormatter.withRegex('[0-9]+')!;
    expect(digits._isValid('123')).toBe(true);
    expect(digits._isValid('a123')).toBe(false);
    expect(digits._isValid('123a')).toBe(false);
    // the same formatter answers alike on repeated calls (no leftover match position)
    expect(digits._isValid('123')).toBe(true);
  });
});

describe('useRegExInput on a text field', () => {
  let setFromCode: (text: string) => void = () => {};

  function AmountField() {
    const { inputProps, setText } = useRegExInput(amount);
    setFromCode = setText;
    return <TextInput testID="amount" {...inputProps} />;
  }

  const field = () => screen.getByTestId('amount');
  const change = (text: string) => fireEvent.changeText(field(), text);

  test('keeps the field to a decimal amount while typing', () => {
    render(<AmountField />);
    for (const text of ['1', '1.', '1.5', '1.5.']) change(text);
    expect(field().props.value).toBe('1.5');
    change('1.55');
    expect(field().props.value).toBe('1.55');
  });

  test('puts the cursor back after a refused edit, and lets go of it after the next', () => {
    render(<AmountField />);
    change('12');
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    change('1.2');
    expect(field().props.value).toBe('1.2');
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    expect(field().props.selection).toBeUndefined();
    change('1..2');
    expect(field().props.value).toBe('1.2');
    expect(field().props.selection).toEqual({ start: 2, end: 2 });
    change('1.02');
    expect(field().props.value).toBe('1.02');
    expect(field().props.selection).toBeUndefined();
  });

  test('text set by the program is not filtered, and the next edit is then taken', () => {
    render(<AmountField />);
    act(() => setFromCode('abc'));
    expect(field().props.value).toBe('abc');
    change('abcd');
    expect(field().props.value).toBe('abcd');
  });
});
