import { useCallback, useMemo, useState } from 'react';

export interface TextSelection {
  start: number;
  end: number;
}

/** What a text field holds: its text and where the cursor or selection is. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** The amount fields' pattern: empty, or a decimal number without leading zeros, possibly unfinished. */
export const decimalAmountPattern = '^$|^(0|([1-9][0-9]{0,}))(\\.[0-9]{0,})?$';

/**
 * Keeps a field to a pattern while the user types: an edit that would turn a
 * valid text into an invalid one is refused, and the field keeps what it had.
 */
export class RegExInputFormatter {
  private constructor(private readonly regex: RegExp) {}

  /** A formatter for the pattern, or null where the pattern does not compile. */
  static withRegex(pattern: string): RegExInputFormatter | null {
    try {
      return new RegExInputFormatter(new RegExp(pattern, 'g'));
    } catch {
      return null;
    }
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this._isValid(oldValue.text) && !this._isValid(newValue.text)) return oldValue;
    return newValue;
  }

  /** Whether one match of the pattern covers the whole text. */
  _isValid(text: string): boolean {
    try {
      for (const m of text.matchAll(this.regex)) {
        if (m.index === 0 && m[0].length === text.length) return true;
      }
      return false;
    } catch {
      // a pattern that cannot be run must not lock the field
      return true;
    }
  }
}

interface SelectionChangeEvent {
  nativeEvent: { selection: TextSelection };
}

function clampSelection(s: TextSelection, length: number): TextSelection {
  const start = Math.min(Math.max(s.start, 0), length);
  return { start, end: Math.min(Math.max(s.end, start), length) };
}

/**
 * A controlled text field kept by a formatter. Spread `inputProps` on a
 * TextInput; `setText` sets the text from code (it is not filtered).
 * After a refused edit the cursor is put back where it was; otherwise the
 * field's own cursor is left alone.
 */
export function useRegExInput(formatter: RegExInputFormatter | null, initialText = '') {
  const [state, setState] = useState<{ value: TextEditingValue; restore: boolean }>(() => ({
    value: { text: initialText, selection: { start: initialText.length, end: initialText.length } },
    restore: false,
  }));

  const onChangeText = useCallback(
    (text: string) => {
      setState((prev) => {
        const old = prev.value;
        // the cursor lands after what was typed over the old selection
        const cursor = Math.min(Math.max(old.selection.end + text.length - old.text.length, 0), text.length);
        const proposed: TextEditingValue = { text, selection: { start: cursor, end: cursor } };
        const next = formatter ? formatter.formatEditUpdate(old, proposed) : proposed;
        if (next === old) return { value: { ...old, selection: { ...old.selection } }, restore: true };
        return { value: next, restore: false };
      });
    },
    [formatter],
  );

  const onSelectionChange = useCallback((e: SelectionChangeEvent) => {
    const selection = e.nativeEvent.selection;
    setState((prev) => ({
      value: { text: prev.value.text, selection: clampSelection(selection, prev.value.text.length) },
      restore: false,
    }));
  }, []);

  const setText = useCallback((text: string) => {
    setState({ value: { text, selection: { start: text.length, end: text.length } }, restore: false });
  }, []);

  const inputProps = useMemo(
    () => ({
      value: state.value.text,
      selection: state.restore ? state.value.selection : undefined,
      onChangeText,
      onSelectionChange,
    }),
    [state, onChangeText, onSelectionChange],
  );

  return { text: state.value.text, inputProps, setText };
}
