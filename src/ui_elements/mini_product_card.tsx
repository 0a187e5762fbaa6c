import { StyleSheet } from 'react-native';

import { Text } from '../custom/app_text';
import { appFont, MyTheme } from '../my_theme';
import { useRootNavigation } from '../app/root_navigation';
import { CardPicture, CardPressable, cardName } from './card_parts';
import type { ProductCardProps } from './product_card';

export type MiniProductCardProps = Omit<ProductCardProps, 'discount'>;

/** The narrow tile of a horizontal product strip; a tap opens the product's page. */
export function MiniProductCard({
  id,
  image,
  name,
  main_price,
  stroked_price,
  has_discount,
}: MiniProductCardProps) {
  const navigation = useRootNavigation();
  return (
    <CardPressable
      label={cardName(name, has_discount && stroked_price, main_price)}
      onPress={() => navigation.push('ProductDetails', { id })}
      style={styles.card}
    >
      <CardPicture url={image} label={null} style={styles.picture} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
        {name}
      </Text>
      {has_discount && (
        <Text numberOfLines={1} ellipsizeMode="clip" style={styles.strokedPrice}>
          {stroked_price}
        </Text>
      )}
      <Text numberOfLines={1} ellipsizeMode="clip" style={styles.mainPrice}>
        {main_price}
      </Text>
    </CardPressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 135 },
  picture: {
    width: '100%',
    aspectRatio: 1,
    borderTopStartRadius: 6,
    borderTopEndRadius: 6,
  },
  name: {
    paddingHorizontal: 8,
    paddingTop: 4,
    color: MyTheme.font_grey,
    fontSize: 12,
    lineHeight: 14.4,
    ...appFont(400),
  },
  strokedPrice: {
    paddingHorizontal: 8,
    color: MyTheme.medium_grey,
    fontSize: 13,
    textDecorationLine: 'line-through',
    ...appFont(600),
  },
  mainPrice: {
    paddingHorizontal: 8,
    paddingBottom: 8,
    color: MyTheme.accent_color,
    fontSize: 16,
    ...appFont(700),
  },
});
