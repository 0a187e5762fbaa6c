// A page stack for component tests: the element under test is the first page,
// and every other route of the app is a stand-in that shows its name and the
// values it was opened with, so a test can see which page a tap pushed.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { RootScreenProps, RootStackParamList, RouteName } from '../src/app/root_navigation';
import { PhoneFrame } from './phone_frame';

type TestStack = RootStackParamList & { UnderTest: undefined };
const Stack = createNativeStackNavigator<TestStack>();

const otherRoutes: Exclude<RouteName, 'SplashScreen'>[] = [
  'Main',
  'Login',
  'Profile',
  'OrderDetails',
  'ChangeLanguage',
  'CommonWebviewScreen',
  'ProductDetails',
  'DigitalProductDetails',
  'ClassifiedAdsDetails',
  'SellerDetails',
  'BrandProducts',
  'CategoryProducts',
  'CategoryList',
  'Filter',
  'TodaysDealProducts',
  'TopSellingProducts',
];

function StandIn({ route }: RootScreenProps<RouteName>) {
  return <Text testID="opened_page">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** Renders `element` as the first page of a stack whose other pages are stand-ins. */
export async function renderInStack(element: ReactElement): Promise<void> {
  render(
    <PhoneFrame>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="UnderTest">{() => element}</Stack.Screen>
          {otherRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PhoneFrame>,
  );
  await act(async () => {});
}

/** The stand-in page that is showing: its route name and its values as JSON. */
export function openedPage(): string {
  return String(screen.getByTestId('opened_page').props.children);
}
