import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { openedPage, renderInStack } from '../../jest/page_stack_kit';
import { MyTheme } from '../my_theme';
import { BrandSquareCard } from './brand_square_card';
import { ClassifiedAdsCard, type ClassifiedAdsCardProps } from './classified_ads_card';
import { ClassifiedMiniProductCard } from './classified_mini_product_card';
import { ShopSquareCard } from './shop_square_card';

const card = (name: string) => screen.getByRole('button', { name });
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as StyleProp<TextStyle>);
// the stars are pictures the row's name speaks for, hidden from screen readers
const stars = () => ({
  full: screen.queryAllByTestId('star_full', { includeHiddenElements: true }).length,
  empty: screen.queryAllByTestId('star_empty', { includeHiddenElements: true }).length,
});

describe('shop card', () => {
  const shop = { id: 3, image: 'http://127.0.0.1:1/images/shop3.svg', name: 'Corner Store' };

  test.each([
    [0, 0],
    [3.2, 4],
    [3, 3],
    [5, 5],
    [7.5, 5],
    ['4.5', 5],
    ['2', 2],
    // an unreadable rating shows as 0 instead of breaking the card
    [null, 0],
    ['', 0],
    ['n/a', 0],
    [{ value: 4 }, 0],
  ])('a rating of %p shows %p full stars of five', async (rating, full) => {
    await renderInStack(<ShopSquareCard {...shop} rating={rating} />);
    expect(stars()).toEqual({ full, empty: 5 - full });
  });

  test.each([
    [4, 'Corner Store 4/5 Visit Store'],
    // the name reads the stars as drawn
    [3.2, 'Corner Store 4/5 Visit Store'],
    [null, 'Corner Store 0/5 Visit Store'],
  ])(
    'with a rating of %p the card is named %p: its name, its stars and its label, as read',
    async (rating, name) => {
      await renderInStack(<ShopSquareCard {...shop} rating={rating} />);
      expect(screen.getByRole('button').props.accessibilityLabel).toBe(name);
    },
  );

  test('shows the logo, the name and the label, and a tap opens the shop', async () => {
    await renderInStack(<ShopSquareCard {...shop} rating={4} />);
    const tile = within(card('Corner Store'));
    expect(tile.getByText('Visit Store')).toBeOnTheScreen();
    expect(tile.getByTestId('network_image', { includeHiddenElements: true }).props.contentFit).toBe(
      'scale-down',
    );
    fireEvent.press(card('Corner Store'));
    expect(openedPage()).toBe('SellerDetails {"id":3}');
  });
});

test('a brand tap opens its products with the brand name for the search hint', async () => {
  await renderInStack(<BrandSquareCard id={9} image={null} name="Nordic Home" />);
  expect(
    within(card('Nordic Home')).getByTestId('placeholder_image', { includeHiddenElements: true }),
  ).toBeOnTheScreen();
  fireEvent.press(card('Nordic Home'));
  expect(openedPage()).toBe('BrandProducts {"id":9,"brand_name":"Nordic Home"}');
});

const ad: ClassifiedAdsCardProps = {
  id: 10,
  image: 'http://127.0.0.1:1/images/ad10.svg',
  name: 'Road bike, barely ridden, with two spare tyres and a pump',
  unit_price: '$250.00',
  condition: 'new',
};

describe.each([
  ['ClassifiedAdsCard', ClassifiedAdsCard, MyTheme.golden, MyTheme.accent_color],
  ['ClassifiedMiniProductCard', ClassifiedMiniProductCard, '#4CAF50FF', '#F44336FF'],
])('%s', (_name, Card, newColor, otherColor) => {
  test.each([
    ['new', 'new', newColor],
    ['New', 'New', otherColor],
    ['used', 'used', otherColor],
    [null, '', otherColor],
  ])('condition %p shows the badge %p in %s', async (condition, shown, color) => {
    await renderInStack(<Card {...ad} condition={condition} />);
    const badge = screen.getByTestId('condition_badge');
    expect(within(badge).getByText(shown, { exact: true })).toBeOnTheScreen();
    expect(flat(badge).backgroundColor).toBe(color);
    expect(flat(badge)).toMatchObject({ top: 0, right: 0 });
  });

  test.each([
    ['new', `${ad.name} $250.00 new`],
    [null, `${ad.name} $250.00`],
  ])('with condition %p the card is named by its name, price and badge, as read', async (condition, name) => {
    await renderInStack(<Card {...ad} condition={condition} />);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(name);
  });

  test('shows the price, and a tap opens the ad page, never a product page', async () => {
    await renderInStack(<Card {...ad} />);
    expect(within(card(ad.name!)).getByText('$250.00')).toBeOnTheScreen();
    fireEvent.press(card(ad.name!));
    expect(openedPage()).toBe('ClassifiedAdsDetails {"id":10}');
  });
});

test.each([
  [10, 'ClassifiedAdsCard', ClassifiedAdsCard, 3],
  [11, 'ClassifiedAdsCard', ClassifiedAdsCard, 2],
  [10, 'ClassifiedMiniProductCard', ClassifiedMiniProductCard, 2],
])('ad %p on %s shows its name on at most %p lines', async (id, _name, Card, lines) => {
  await renderInStack(<Card {...ad} id={id} />);
  expect(screen.getByText(ad.name!).props.numberOfLines).toBe(lines);
});
