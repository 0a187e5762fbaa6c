/*
 * Runs `useOnReturn` in a real native stack, so the blur and focus events come from the navigator
 * itself. `Opener` shows its count of returns as text, and the tests open and close `Pushed` pages
 * over it and read that text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useOnReturn } from './use_on_return';
import { PhoneFrame } from '../../jest/phone_frame';

type Stack = { Opener: undefined; Pushed: undefined };
const Stack = createNativeStackNavigator<Stack>();

function Opener({ navigation }: NativeStackScreenProps<Stack, 'Opener'>) {
  const [returns, setReturns] = useState(0);
  // Counts from the previous value, so each run of the callback adds exactly one.
  useOnReturn(() => setReturns((n) => n + 1));
  return (
    <>
      <Text>{`returns ${returns}`}</Text>
      <Pressable onPress={() => navigation.push('Pushed')}>
        <Text>open</Text>
      </Pressable>
    </>
  );
}

function Pushed({ navigation }: NativeStackScreenProps<Stack, 'Pushed'>) {
  return (
    <>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>close</Text>
      </Pressable>
      <Pressable onPress={() => navigation.push('Pushed')}>
        <Text>open another</Text>
      </Pressable>
    </>
  );
}

function renderStack() {
  render(
    <PhoneFrame>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name="Pushed" component={Pushed} />
        </Stack.Navigator>
      </NavigationContainer>
    </PhoneFrame>,
  );
}

const press = async (text: string) => {
  // With two `Pushed` pages stacked, a label can occur more than once; the last match belongs to
  // the page on top.
  fireEvent.press(screen.getAllByText(text).at(-1)!);
  // Lets the updates that follow the navigation finish before the test reads the screen.
  await act(async () => {});
};

describe('useOnReturn', () => {
  test('the first focus of the page does not count', async () => {
    renderStack();
    await act(async () => {});
    expect(screen.getByText('returns 0')).toBeOnTheScreen();
  });

  test('fires once each time a page it pushed closes', async () => {
    renderStack();
    await press('open');
    // `Opener` stays mounted under the pushed page but is hidden, so a plain query would not find
    // its count.
    expect(screen.getByText('returns 0', { includeHiddenElements: true })).toBeTruthy();
    await press('close');
    expect(screen.getByText('returns 1')).toBeOnTheScreen();
    await press('open');
    await press('close');
    expect(screen.getByText('returns 2')).toBeOnTheScreen();
  });

  test('pages stacked over the pushed one count once, when the page itself is shown again', async () => {
    renderStack();
    await press('open');
    await press('open another');
    // This uncovers the first `Pushed` page, not `Opener`, so the count must still be 0 until the
    // next close.
    await press('close');
    expect(screen.getByText('returns 0', { includeHiddenElements: true })).toBeTruthy();
    await press('close');
    expect(screen.getByText('returns 1')).toBeOnTheScreen();
  });
});
