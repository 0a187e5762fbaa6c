import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, StyleSheet, View } from 'react-native';

import { app_language_rtl } from '../services/shared_value_helper';
import {
  CustomSelectorButton,
  SHEET_MIN,
  SHEET_START,
  sheetAfterRelease,
  type SelectorType,
} from './country_selector';
import { InputDecorations } from './input_decorations';
import {
  CustomInternationalPhoneNumberInput,
  type PhoneNumber,
  type PhoneNumberInputHandle,
} from './international_phone_number_input';
import { countryFor, countryTable, searchCountries } from './phone_number_facility';

const decoration = InputDecorations.buildInputDecoration_phone('01XXX XXX XXX');

function field(initialNumber: PhoneNumber, more: { text?: string } = {}) {
  const reports: (PhoneNumber | boolean)[] = [];
  const ref = createRef<PhoneNumberInputHandle>();
  const element = (init: PhoneNumber) => (
    <CustomInternationalPhoneNumberInput
      ref={ref}
      initialNumber={init}
      fieldDecoration={decoration}
      onNumberChanged={(n) => reports.push(n)}
      onValidityChanged={(v) => reports.push(v)}
      {...more}
    />
  );
  const view = render(element(initialNumber));
  return { reports, ref, rerender: (init: PhoneNumber) => view.rerender(element(init)) };
}

const input = () => screen.getByPlaceholderText('01XXX XXX XXX');
const type = (text: string) => fireEvent.changeText(input(), text);

describe('what the field reports for a typed number', () => {
  test.each([
    // country, typed, reported number, valid, shown
    ['US', '2025550123', '+12025550123', true, '202 555 0123'],
    ['GB', '07400 123456', '+447400123456', true, '07400 123456'],
    ['GB', '(0)7400-123-456', '+447400123456', true, '07400 123456'],
    ['DE', '030 1234567', '+49301234567', true, '030 1234567'],
    ['IN', '9876543210', '+919876543210', true, '98765 43210'],
    ['BR', '11 91234-5678', '+5511912345678', true, '11 91234 5678'],
    ['GB', '+447400123456', '+447400123456', true, '+447400123456'],
    // a "+" takes part: a British number is not a number of the United States
    ['US', '+447400123456', '+1+447400123456', false, '+447400123456'],
    // a Canadian number is not one of the United States, though both dial +1
    ['US', '4165550123', '+14165550123', false, '416 555 0123'],
    ['CA', '4165550123', '+14165550123', true, '416 555 0123'],
    ['US', '12345', '+112345', false, '1 234 5'],
    ['US', 'abc', '+1', false, 'abc'],
    ['FR', '', '+33', false, ''],
  ])('%s, typed %p: reports %p, valid %p, shows %p', (isoCode, typed, number, valid, shown) => {
    const { reports } = field({ isoCode });
    type(typed);
    const dialCode = countryFor(isoCode, countryTable())!.dialCode;
    expect(reports).toEqual([{ phoneNumber: number, isoCode, dialCode }, valid]);
    expect(input().props.value).toBe(shown);
  });

  test('a sixteenth character is cut, separators counted', () => {
    const { reports } = field({ isoCode: 'US' });
    type('1234-5678-9012-3456');
    expect(input().props.value).toBe('1234-5678-9012-');
    expect(reports[0]).toMatchObject({ phoneNumber: '+1123456789012' });
    expect(input().props.maxLength).toBe(15);
  });

  test('the browser and the phone offer the national number to fill in, the country being chosen apart', () => {
    field({ isoCode: 'PT' });
    expect(input().props.autoComplete).toBe('tel-national');
  });

  test('an edit that shortens the text is left as typed', () => {
    field({ isoCode: 'US' });
    type('2025550123');
    type('202 555 012');
    expect(input().props.value).toBe('202 555 012');
  });

  test('an unknown region selects the first country of the table', () => {
    const { reports } = field({ isoCode: 'ZZ' });
    type('1');
    const first = countryTable()[0];
    expect(reports[0]).toEqual({
      phoneNumber: `${first.dialCode}1`,
      isoCode: first.alpha2Code,
      dialCode: first.dialCode,
    });
  });
});

describe('the initial number', () => {
  test('a valid one fills the field in its country’s style and is reported at once', () => {
    const { reports } = field({ phoneNumber: '+12025550123', isoCode: 'US' });
    expect(input().props.value).toBe('202 555 0123');
    expect(reports.slice(-2)).toEqual([{ phoneNumber: '+12025550123', isoCode: 'US', dialCode: '+1' }, true]);
  });

  test('an invalid one leaves what the page holds and reports nothing', () => {
    const { reports } = field({ phoneNumber: '123', isoCode: 'US' }, { text: '55' });
    expect(input().props.value).toBe('55');
    expect(reports).toEqual([]);
  });

  test('the same value kept by the page keeps the chosen country; a new one resets it', () => {
    const initial = { isoCode: 'US' };
    const { reports, rerender } = field(initial);
    chooseCountry('united kingdom', 'United Kingdom +44');
    rerender(initial);
    type('7400123456');
    expect(reports.at(-2)).toMatchObject({ isoCode: 'GB', phoneNumber: '+447400123456' });
    rerender({ isoCode: 'US' });
    type('74001234567');
    expect(reports.at(-2)).toMatchObject({ isoCode: 'US' });
  });
});

function chooseCountry(search: string, row: string) {
  fireEvent.press(screen.getByTestId('country_selector'));
  fireEvent.changeText(screen.getByPlaceholderText('Search by country name or dial code'), search);
  fireEvent.press(screen.getByRole('button', { name: row }));
}

describe('the country selector', () => {
  test('a new country checks the digits already typed at once', () => {
    const { reports } = field({ isoCode: 'US' });
    type('07400123456');
    expect(reports.at(-1)).toBe(false);
    chooseCountry('+44', 'United Kingdom +44');
    expect(reports.slice(-2)).toEqual([
      { phoneNumber: '+447400123456', isoCode: 'GB', dialCode: '+44' },
      true,
    ]);
    expect(screen.getByRole('button', { name: 'United Kingdom +44' })).toBe(
      screen.getByTestId('country_selector'),
    );
  });

  test('closing the list without a choice changes nothing', () => {
    const { reports } = field({ isoCode: 'US' });
    fireEvent.press(screen.getByTestId('country_selector'));
    fireEvent.press(screen.getByTestId('country_list_backdrop'));
    expect(reports).toEqual([]);
    expect(screen.queryByPlaceholderText('Search by country name or dial code')).toBeNull();
    expect(screen.getByTestId('country_selector').props.accessibilityLabel).toBe(
      'United States of America +1',
    );
  });

  test('with a single country it does nothing when pressed', () => {
    const only = countryTable().filter((c) => c.alpha2Code === 'FR');
    const changed = jest.fn();
    render(
      <CustomSelectorButton
        countries={only}
        country={only[0]}
        selectorType="dialog"
        onCountryChanged={changed}
      />,
    );
    fireEvent.press(screen.getByTestId('country_selector'));
    expect(screen.queryByPlaceholderText('Search by country name or dial code')).toBeNull();
    expect(screen.getByTestId('country_selector')).toBeDisabled();
  });

  const someCountries = () => countryTable().filter((c) => ['FR', 'DE', 'GB'].includes(c.alpha2Code));
  type Place = (x: number, y: number, w: number, h: number) => void;
  // the face is 90 wide and 36 high, 20 from the left and 300 from the top of the window
  function placeFaceOnScreen() {
    let node: ReactTestInstance | null = screen.getByTestId('country_selector');
    while (node !== null && !(node.instance as { measureInWindow?: unknown } | null)?.measureInWindow) {
      node = node.parent;
    }
    const face = node?.instance as { measureInWindow: jest.Mock } | undefined;
    face?.measureInWindow.mockImplementation((place: Place) => place(20, 300, 90, 36));
  }

  function selector(selectorType: SelectorType) {
    const countries = someCountries();
    const changed = jest.fn();
    render(
      <CustomSelectorButton
        countries={countries}
        country={countries[0]}
        selectorType={selectorType}
        onCountryChanged={changed}
      />,
    );
    placeFaceOnScreen();
    fireEvent.press(screen.getByTestId('country_selector'));
    return changed;
  }

  test('the drop-down kind hangs its list right under its face, at least as wide', () => {
    const changed = selector('dropdown');
    expect(StyleSheet.flatten(screen.getByTestId('country_dropdown').props.style)).toMatchObject({
      position: 'absolute',
      top: 336,
      left: 20,
      minWidth: 90,
    });
    expect(screen.getByTestId('country_selector')).toBeExpanded();
    // its entries are the flags and dial codes, without a search
    expect(screen.queryByPlaceholderText('Search by country name or dial code')).toBeNull();
    expect(screen.getByRole('menuitem', { name: 'France +33' })).toBeSelected();
    fireEvent.press(screen.getByRole('menuitem', { name: 'United Kingdom +44' }));
    expect(changed).toHaveBeenCalledWith(expect.objectContaining({ alpha2Code: 'GB' }));
    expect(screen.queryByTestId('country_dropdown')).toBeNull();
    expect(screen.getByTestId('country_selector')).not.toBeExpanded();
  });

  test.each([false, true])(
    'a tap beside the open drop-down closes it without a choice (right to left %p)',
    (rtl) => {
      app_language_rtl.value = rtl;
      try {
        const changed = selector('dropdown');
        const list = screen.getByTestId('country_dropdown');
        // the field reads left to right on every page, so the list hangs from the face's left edge
        expect(StyleSheet.flatten(list.props.style)).toMatchObject({
          left: 20,
          direction: rtl ? 'rtl' : 'ltr',
        });
        fireEvent.press(screen.getByTestId('country_list_backdrop'));
        expect(screen.queryByTestId('country_dropdown')).toBeNull();
        expect(changed).not.toHaveBeenCalled();
      } finally {
        app_language_rtl.value = false;
      }
    },
  );

  test('the dialog kind opens the searchable list, and a row chooses its country', () => {
    const changed = selector('dialog');
    fireEvent.changeText(screen.getByPlaceholderText('Search by country name or dial code'), 'deu');
    expect(screen.queryByRole('button', { name: 'United Kingdom +44' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Germany +49' }));
    expect(changed).toHaveBeenCalledWith(expect.objectContaining({ alpha2Code: 'DE' }));
    expect(screen.queryByPlaceholderText('Search by country name or dial code')).toBeNull();
  });

  describe('the bottom sheet', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const screenHeight = Dimensions.get('window').height;
    const sheetHeight = () => StyleSheet.flatten(screen.getByTestId('country_sheet').props.style).height;
    const settle = () => act(() => jest.advanceTimersByTime(1000));

    /** The view that follows a drag on `target`: it, or the nearest one around it. */
    function dragArea(target: ReactTestInstance): ReactTestInstance {
      let node: ReactTestInstance | null = target;
      while (node !== null && typeof node.props.onResponderMove !== 'function') node = node.parent;
      if (node === null) throw new Error('nothing there follows a drag');
      return node;
    }

    /**
     * A finger on `target` (or the nearest view around it that follows drags):
     * it goes down at `from`, moves to each of `to`, `stepMs` apart, and lifts.
     */
    function drag(target: ReactTestInstance, from: number, to: number[], stepMs = 100) {
      const responder = dragArea(target);
      // the responder system hands the touches to whatever takes the gesture
      const send = (handler: string, event: object) => act(() => responder.props[handler](event));
      let time = 1000;
      let last = from;
      const touch = (y: number) => {
        const event = {
          nativeEvent: { pageX: 50, pageY: y, touches: [{}], changedTouches: [{}] },
          touchHistory: {
            numberActiveTouches: 1,
            indexOfSingleActiveTouch: 0,
            mostRecentTimeStamp: time,
            touchBank: [
              {
                touchActive: true,
                startPageX: 50,
                startPageY: from,
                startTimeStamp: 1000,
                currentPageX: 50,
                currentPageY: y,
                currentTimeStamp: time,
                previousPageX: 50,
                previousPageY: last,
                previousTimeStamp: time - stepMs,
              },
            ],
          },
        };
        last = y;
        return event;
      };
      send('onResponderGrant', touch(from));
      for (const y of to) {
        time += stepMs;
        send('onResponderMove', touch(y));
      }
      send('onResponderRelease', touch(last));
    }
    const handle = () => screen.getByTestId('country_sheet_handle');

    test('opens at half the screen, follows a drag of its top strip and stays where let go', () => {
      selector('bottomSheet');
      expect(sheetHeight()).toBeCloseTo(SHEET_START * screenHeight);
      drag(handle(), 600, [550, 500]);
      expect(sheetHeight()).toBeCloseTo(SHEET_START * screenHeight + 100);
      settle();
      expect(sheetHeight()).toBeCloseTo(SHEET_START * screenHeight + 100);
      expect(screen.getByPlaceholderText('Search by country name or dial code')).toBeOnTheScreen();
    });

    test('takes at most the whole screen', () => {
      selector('bottomSheet');
      drag(handle(), 900, [500, 900 - screenHeight]);
      expect(sheetHeight()).toBeCloseTo(screenHeight);
    });

    test('is also dragged by its search field, which a tap still reaches', () => {
      selector('bottomSheet');
      const search = screen.getByPlaceholderText('Search by country name or dial code');
      // a press on it alone does not take the sheet
      expect(dragArea(search).props.onStartShouldSetResponder({})).toBe(false);
      expect(dragArea(handle()).props.onStartShouldSetResponder({})).toBe(true);
      drag(search, 400, [450, 500]);
      settle();
      expect(sheetHeight()).toBeCloseTo(SHEET_START * screenHeight - 100);
      fireEvent.changeText(search, 'germ');
      expect(screen.getByRole('button', { name: 'Germany +49' })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'United Kingdom +44' })).toBeNull();
    });

    test('let go a little below a quarter of the screen, it settles back to a quarter', () => {
      const changed = selector('bottomSheet');
      drag(handle(), 300, [350, 300 + (SHEET_START - 0.2) * screenHeight], 1000);
      expect(sheetHeight()).toBeCloseTo(0.2 * screenHeight);
      settle();
      expect(sheetHeight()).toBeCloseTo(SHEET_MIN * screenHeight);
      expect(changed).not.toHaveBeenCalled();
    });

    test('a drag down near the bottom closes it without a choice', () => {
      const changed = selector('bottomSheet');
      drag(handle(), 300, [350, 300 + (SHEET_START - 0.1) * screenHeight], 1000);
      expect(screen.getByTestId('country_sheet')).toBeOnTheScreen();
      settle();
      expect(screen.queryByTestId('country_sheet')).toBeNull();
      expect(changed).not.toHaveBeenCalled();
    });

    test('a fling down closes it from any height; a fling up opens it to the whole screen', () => {
      selector('bottomSheet');
      // 60 in 20 ms: 3 a millisecond
      drag(handle(), 300, [240, 180], 20);
      settle();
      expect(sheetHeight()).toBeCloseTo(screenHeight);
      drag(handle(), 100, [160, 220], 20);
      settle();
      expect(screen.queryByTestId('country_sheet')).toBeNull();
    });

    test('a row of the list inside still chooses its country', () => {
      const changed = selector('bottomSheet');
      drag(handle(), 600, [550, 500]);
      settle();
      fireEvent.press(screen.getByRole('button', { name: 'Germany +49' }));
      expect(changed).toHaveBeenCalledWith(expect.objectContaining({ alpha2Code: 'DE' }));
      expect(screen.queryByTestId('country_sheet')).toBeNull();
    });
  });

  test.each([
    // share, dragged down, velocity, settles at (null: closes)
    [0.5, 0.1, 0, 0.4],
    [0.5, -0.7, 0, 1],
    [0.5, 0.3, 0, 0.25],
    [0.5, 0.36, 0, 0.25],
    [0.5, 0.4, 0, null],
    [1, 0.05, 1.5, null],
    [0.3, -0.05, -1.5, 1],
  ])('a sheet at %p let go after a drag of %p at %p settles at %p', (share, dragged, velocity, at) => {
    const next = sheetAfterRelease(share, dragged, velocity);
    if (at === null) expect(next).toBeNull();
    else expect(next).toBeCloseTo(at);
  });

  test.each([
    ['gbr', ['GB']],
    [' +44 ', ['GG', 'IM', 'JE', 'GB']],
    ['UNITED ', ['AE', 'GB', 'TZ', 'US']],
    ['zzzz', []],
  ])('search %p keeps %p', (search, codes) => {
    expect(searchCountries(countryTable(), search).map((c) => c.alpha2Code)).toEqual(codes);
  });

  test('an empty search keeps every country, and every country has a name and a dial code', () => {
    const all = countryTable();
    expect(searchCountries(all, '  ')).toHaveLength(all.length);
    expect(all.length).toBeGreaterThan(200);
    for (const c of all) {
      expect(c.name).not.toBe(c.alpha2Code);
      expect(c.dialCode).toMatch(/^\+\d+$/);
    }
  });
});

test('validation shows the error while the number is not valid, and clears once it is', () => {
  const { ref } = field({ isoCode: 'US' });
  let answer: string | null = null;
  act(() => {
    answer = ref.current!.validate();
  });
  expect(answer).toBe('Invalid phone number');
  expect(screen.getByText('Invalid phone number')).toBeOnTheScreen();
  type('2025550123');
  act(() => {
    answer = ref.current!.validate();
  });
  expect(answer).toBeNull();
  expect(screen.queryByText('Invalid phone number')).toBeNull();
});

test('on a right-to-left page the selector stays left of a left-to-right number', () => {
  render(
    <View style={{ direction: 'rtl' }}>
      <CustomInternationalPhoneNumberInput initialNumber={{ isoCode: 'US' }} fieldDecoration={decoration} />
    </View>,
  );
  const row = screen.getByTestId('phone_field_row');
  expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row', direction: 'ltr' });
  expect(StyleSheet.flatten(input().props.style)).toMatchObject({
    textAlign: 'left',
    writingDirection: 'ltr',
  });
});
