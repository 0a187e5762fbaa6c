import { StyleSheet, View } from 'react-native';

import { Text } from '../custom/app_text';
import { appFont, MyTheme } from '../my_theme';
import { useRootNavigation } from '../app/root_navigation';
import type { Product } from '../data_model/product_mini_response';
import type { Product as WishlistProduct } from '../data_model/wishlist_response';
import { textOf } from '../helpers/untyped_value';
import { CardPicture, CardPressable, cardName, CornerBadge, gridTileStyles } from './card_parts';

/** What a grid tile of a product listing shows; the prices are the server's display texts. */
export interface ProductCardProps {
  id: number;
  image: string | null;
  name: string | null;
  main_price: string | null;
  stroked_price: string | null;
  has_discount: boolean;
  /** shown as it came in the discount badge; absent shows an empty badge */
  discount?: unknown;
}

/**
 * What a product record shows on its card; null for a record without an id,
 * which has no page to open. The wishlist's short record has one price, its
 * base price, and never a struck-through price or a discount.
 */
export function productCardProps(item: Product | WishlistProduct): ProductCardProps | null {
  if (item.id === null) return null;
  if ('base_price' in item) {
    return {
      id: item.id,
      image: item.thumbnail_image,
      name: item.name,
      main_price: item.base_price,
      stroked_price: '0',
      has_discount: false,
    };
  }
  return {
    id: item.id,
    image: item.thumbnail_image,
    name: item.name,
    main_price: item.main_price,
    stroked_price: item.stroked_price,
    has_discount: item.has_discount === true,
    discount: item.discount,
  };
}

/** The grid tile of a product listing; a tap opens the product's page. */
export function ProductCard(props: ProductCardProps) {
  return <ProductGridTile {...props} page="ProductDetails" />;
}

/**
 * The grid tile shared by physical and digital products: picture, name,
 * the struck-through old price and the price, with the discount badge.
 */
export function ProductGridTile({
  id,
  image,
  name,
  main_price,
  stroked_price,
  has_discount,
  discount,
  page,
}: ProductCardProps & { page: 'ProductDetails' | 'DigitalProductDetails' }) {
  const navigation = useRootNavigation();
  return (
    <CardPressable
      label={cardName(name, has_discount && stroked_price, main_price, has_discount && textOf(discount))}
      onPress={() => navigation.push(page, { id })}
    >
      <CardPicture url={image} label={null} style={gridTileStyles.picture} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={gridTileStyles.name}>
        {name}
      </Text>
      {has_discount ? (
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.strokedPrice}>
          {stroked_price}
        </Text>
      ) : (
        <View style={styles.noStrokedPrice} />
      )}
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.mainPrice}>
        {main_price}
      </Text>
      {has_discount && (
        <CornerBadge testID="discount_badge" text={textOf(discount)} color={MyTheme.accent_color} />
      )}
    </CardPressable>
  );
}

const styles = StyleSheet.create({
  strokedPrice: {
    paddingHorizontal: 16,
    paddingTop: 4,
    color: MyTheme.medium_grey,
    fontSize: 12,
    textDecorationLine: 'line-through',
    ...appFont(400),
  },
  noStrokedPrice: { height: 8 },
  mainPrice: {
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 14,
    color: MyTheme.accent_color,
    fontSize: 16,
    ...appFont(700),
  },
});
