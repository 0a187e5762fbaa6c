import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { openedPage, renderInStack } from '../../jest/page_stack_kit';
import { DigitalProductCard } from './digital_product_card';
import { ListProductCard } from './list_product_card';
import { MiniProductCard } from './mini_product_card';
import { ProductCard, productCardProps, type ProductCardProps } from './product_card';

const discounted: ProductCardProps = {
  id: 42,
  image: 'http://127.0.0.1:1/images/42.svg',
  name: 'Linen shirt',
  main_price: '$18.00',
  stroked_price: '$24.00',
  has_discount: true,
  discount: '-25%',
};

// the wishlist hands over "0" and no discount
const plain: ProductCardProps = {
  ...discounted,
  id: 7,
  stroked_price: '0',
  has_discount: false,
  discount: undefined,
};

type Card = ComponentType<ProductCardProps>;
const cards: [string, Card, string, boolean][] = [
  ['ProductCard', ProductCard, 'ProductDetails', true],
  ['DigitalProductCard', DigitalProductCard, 'DigitalProductDetails', true],
  ['MiniProductCard', MiniProductCard as Card, 'ProductDetails', false],
  ['ListProductCard', ListProductCard as Card, 'ProductDetails', false],
];

const card = (name: string) => screen.getByRole('button', { name });
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as StyleProp<TextStyle>);

describe.each(cards)('%s', (_name, Card, page, hasBadge) => {
  test('a discounted product shows both prices, the old one struck through, and the badge where the card has one', async () => {
    await renderInStack(<Card {...discounted} />);
    const tile = within(card('Linen shirt'));
    expect(tile.getByText('Linen shirt')).toBeOnTheScreen();
    expect(tile.getByText('$18.00')).toBeOnTheScreen();
    expect(flat(tile.getByText('$24.00')).textDecorationLine).toBe('line-through');
    expect(flat(tile.getByText('$18.00')).textDecorationLine).toBeUndefined();
    expect(tile.queryAllByTestId('discount_badge')).toHaveLength(hasBadge ? 1 : 0);
    if (hasBadge) expect(within(tile.getByTestId('discount_badge')).getByText('-25%')).toBeOnTheScreen();
    expect(tile.getByTestId('network_image', { includeHiddenElements: true }).props.source).toEqual([
      { uri: discounted.image },
    ]);
  });

  test.each([
    ['discounted', discounted],
    ['plain', plain],
  ])('a %s card is named by every text it shows, in reading order', async (_case, props) => {
    await renderInStack(<Card {...props} />);
    const button = screen.getByRole('button');
    const shown = within(button)
      .getAllByText(/.+/)
      .map((t) => String(t.props.children));
    expect(shown).toContain('$18.00');
    expect(button.props.accessibilityLabel).toBe(shown.join(' '));
  });

  test('a plain product shows only its price and no badge', async () => {
    await renderInStack(<Card {...plain} />);
    const tile = within(card('Linen shirt'));
    expect(tile.getByText('$18.00')).toBeOnTheScreen();
    expect(tile.queryByText('0')).toBeNull();
    expect(tile.queryByTestId('discount_badge')).toBeNull();
  });

  test(`a tap anywhere on the card opens ${page} with the product's id`, async () => {
    await renderInStack(<Card {...discounted} />);
    fireEvent.press(card('Linen shirt'));
    expect(openedPage()).toBe(`${page} {"id":42}`);
  });

  test('a product without name or picture still draws, with the placeholder picture', async () => {
    await renderInStack(<Card {...plain} name={null} image={null} main_price={null} />);
    expect(screen.getByTestId('placeholder_image', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('network_image', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the card of a product record', () => {
  const listed = {
    id: 42,
    name: 'Linen shirt',
    thumbnail_image: 'http://127.0.0.1:1/images/42.svg',
    main_price: '$18.00',
    stroked_price: '$24.00',
    has_discount: true,
    discount: '-25%',
    rating: 4,
    sales: 3,
    links: { details: null },
  };
  const wished = { id: 7, name: 'Linen shirt', thumbnail_image: null, base_price: '$18.00', rating: 4 };

  test.each<[string, Parameters<typeof productCardProps>[0], ProductCardProps | null]>([
    ['a listed product', listed, discounted],
    [
      'a listed product without a discount flag',
      { ...listed, has_discount: null },
      { ...discounted, has_discount: false },
    ],
    ['a listed product without an id', { ...listed, id: null }, null],
    [
      'a wished product: its base price, no old price, no discount',
      wished,
      {
        id: 7,
        image: null,
        name: 'Linen shirt',
        main_price: '$18.00',
        stroked_price: '0',
        has_discount: false,
      },
    ],
    ['a wished product without an id', { ...wished, id: null }, null],
  ])('%s', (_name, record, props) => {
    expect(productCardProps(record)).toEqual(props);
  });
});

describe('discount badge', () => {
  test.each([
    ['-25%', '-25%'],
    [15, '15'],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
  ])('a discount of %p reads %p', async (discount, shown) => {
    await renderInStack(<ProductCard {...discounted} discount={discount} />);
    const badge = screen.getByTestId('discount_badge');
    expect(within(badge).getByText(shown, { exact: true })).toBeOnTheScreen();
  });

  test.each([false, true])('stays in the top-right corner with right-to-left %p', async (rtl) => {
    await renderInStack(
      <View style={{ direction: rtl ? 'rtl' : 'ltr' }}>
        <ProductCard {...discounted} />
      </View>,
    );
    const style = flat(screen.getByTestId('discount_badge'));
    expect(style).toMatchObject({ position: 'absolute', top: 0, right: 0 });
    expect(style).not.toHaveProperty('left');
    expect(style).not.toHaveProperty('start');
    expect(style).not.toHaveProperty('end');
  });
});

test('the list tile keeps its picture corners curved on the left in a right-to-left page', async () => {
  await renderInStack(
    <View style={{ direction: 'rtl' }}>
      <ListProductCard {...plain} />
    </View>,
  );
  const style = flat(screen.getByTestId('list_product_picture'));
  expect(style).toMatchObject({ borderTopLeftRadius: 6, borderBottomLeftRadius: 6 });
  expect(style).not.toHaveProperty('borderTopStartRadius');
});

test('names are cut after two lines and prices after one', async () => {
  await renderInStack(<ProductCard {...discounted} />);
  expect(screen.getByText('Linen shirt').props.numberOfLines).toBe(2);
  expect(screen.getByText('$18.00').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
});

test('the mini tile has its fixed width', async () => {
  await renderInStack(<MiniProductCard {...plain} />);
  expect(flat(card('Linen shirt')).width).toBe(135);
});
