import { act, fireEvent, render as renderNow, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { app_language_rtl, app_mobile_language } from '../services/shared_value_helper';
import { MyTheme } from '../my_theme';
import { Feather } from './icons';
import { DecoratedTextInput, InputDecorations } from './input_decorations';
import { BackIcon, mirroredIcon, UsefulElements } from './useful_elements';

afterEach(() => {
  app_language_rtl.reset();
  app_mobile_language.reset();
});

// The icon font loads after the first draw; let that settle inside act.
async function render(element: ReactElement) {
  renderNow(element);
  await act(async () => {});
}

const navigation = () => ({ goBack: jest.fn(), push: jest.fn() });
const arrow = () => screen.UNSAFE_getByType(Feather).props as { name: string; color: string };

describe('back arrows', () => {
  test.each([
    [false, 'arrow-left'],
    [true, 'arrow-right'],
  ])('with right-to-left %p the back button points %s and closes the page', async (rtl, name) => {
    app_language_rtl.value = rtl;
    const nav = navigation();
    await render(UsefulElements.backButton(nav));
    expect(arrow().name).toBe(name);
    fireEvent.press(screen.getByTestId('back_button'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(nav.push).not.toHaveBeenCalled();
  });

  test.each([false, true])(
    'with right-to-left %p the back-to-shell arrow points left and pushes a shell',
    async (rtl) => {
      app_language_rtl.value = rtl;
      const nav = navigation();
      await render(UsefulElements.backToMain(nav));
      expect(arrow().name).toBe('arrow-left');
      fireEvent.press(screen.getByTestId('back_to_main_button'));
      expect(nav.push).toHaveBeenCalledWith('Main');
      expect(nav.goBack).not.toHaveBeenCalled();
    },
  );

  test.each([
    [false, 'chevron-right', 'chevron-left', 'chevron-right', false],
    [true, 'chevron-right', 'chevron-left', 'chevron-left', false],
    // no twin in the set: the same icon, drawn mirrored
    [false, 'send', undefined, 'send', false],
    [true, 'send', undefined, 'send', true],
  ])(
    'with right-to-left %p an icon %p (twin %p) is drawn as %p, mirrored %p',
    (rtl, name, twin, drawn, flipped) => {
      app_language_rtl.value = rtl;
      const icon = mirroredIcon(name, twin);
      expect(icon.name).toBe(drawn);
      expect(StyleSheet.flatten(icon.style)?.transform ?? null).toEqual(flipped ? [{ scaleX: -1 }] : null);
    },
  );

  test.each([
    ['white', '#FFFFFFFF'],
    ['White', MyTheme.dark_font_grey],
    ['WHITE', MyTheme.dark_font_grey],
    ['black', MyTheme.dark_font_grey],
    ['', MyTheme.dark_font_grey],
    [undefined, MyTheme.dark_font_grey],
  ])('colour word %p draws the arrow in %s', async (color, drawn) => {
    await render(UsefulElements.backButton(navigation(), { color }));
    expect(arrow().color).toBe(drawn);
  });

  test.each([
    ['en', 'Back'],
    ['fr', 'Retour'],
    ['ar', 'رجوع'],
  ])('in %p both arrows are buttons named %p for screen readers', async (language, name) => {
    app_mobile_language.value = language;
    await render(
      <>
        {UsefulElements.backButton(navigation())}
        {UsefulElements.backToMain(navigation())}
      </>,
    );
    expect(screen.getAllByRole('button', { name }).map((b) => b.props.testID)).toEqual([
      'back_button',
      'back_to_main_button',
    ]);
  });

  test('the back icon follows the text direction', async () => {
    app_language_rtl.value = true;
    await render(<BackIcon />);
    expect(arrow()).toMatchObject({ name: 'arrow-right', color: MyTheme.dark_font_grey });
  });
});

describe('round image with placeholder', () => {
  test.each([[''], [null], [undefined]])(
    'with url %p shows the placeholder and asks for nothing',
    async (url) => {
      await render(UsefulElements.roundImageWithPlaceholder(40, url, 60, { label: null }));
      expect(screen.getByTestId('placeholder_image', { includeHiddenElements: true })).toBeOnTheScreen();
      expect(screen.queryByTestId('network_image', { includeHiddenElements: true })).toBeNull();
    },
  );

  test('shows the network image, and the placeholder once it fails', async () => {
    await render(
      UsefulElements.roundImageWithPlaceholder(40, 'https://example.test/a.png', 60, {
        label: null,
        borderRadius: 8,
      }),
    );
    const image = screen.getByTestId('network_image', { includeHiddenElements: true });
    expect(image).toBeOnTheScreen();
    fireEvent(image, 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.queryByTestId('network_image', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('placeholder_image', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('label box', () => {
  test('is outlined in the given colour around its text', async () => {
    await render(UsefulElements.customContainer('#123456FF', <Text>Today</Text>));
    const box = screen.getByText('Today').parent?.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
      borderColor: '#123456FF',
      width: 100,
      height: 20,
    });
  });
});

const decorationOf = () => InputDecorations.buildInputDecoration_1('Name');

function Controlled(props: object) {
  const [text, setText] = useState('');
  return <DecoratedTextInput {...props} decoration={decorationOf()} value={text} onChangeText={setText} />;
}

describe('input decorations', () => {
  test('the plain field shows no outline until it has focus', async () => {
    const decoration = InputDecorations.buildInputDecoration_1('Name');
    await render(<DecoratedTextInput decoration={decoration} />);
    const field = screen.getByPlaceholderText('Name');
    const border = () => StyleSheet.flatten(field.props.style).borderColor;
    expect(field.props.placeholderTextColor).toBe(MyTheme.textfield_grey);
    expect(border()).toBe(MyTheme.noColor);
    fireEvent(field, 'focus');
    expect(border()).toBe(MyTheme.accent_color);
    fireEvent(field, 'blur');
    expect(border()).toBe(MyTheme.noColor);
  });

  test.each([
    ['a controlled', (p: object) => <Controlled {...p} />],
    ['an uncontrolled', (p: object) => <DecoratedTextInput {...p} decoration={decorationOf()} />],
  ])('%s field shows its hint at size 12 and the typed text at its own size', async (_kind, field) => {
    await render(field({ style: { fontSize: 16 } }));
    const input = screen.getByPlaceholderText('Name');
    const size = () => StyleSheet.flatten(input.props.style).fontSize;
    expect(size()).toBe(12);
    fireEvent.changeText(input, 'Nora');
    expect(size()).toBe(16);
    fireEvent.changeText(input, '');
    expect(size()).toBe(12);
  });

  test("the phone field is square where it joins the country selector and keeps the caller's focus handler", async () => {
    const onFocus = jest.fn();
    await render(
      <DecoratedTextInput
        decoration={InputDecorations.buildInputDecoration_phone('Phone')}
        onFocus={onFocus}
      />,
    );
    const field = screen.getByPlaceholderText('Phone');
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      borderColor: MyTheme.textfield_grey,
      borderTopLeftRadius: 0,
      borderBottomLeftRadius: 0,
      borderTopRightRadius: 6,
      borderBottomRightRadius: 6,
    });
    fireEvent(field, 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(field.props.style).borderColor).toBe(MyTheme.accent_color);
  });
});
