import { StyleSheet, View } from 'react-native';

import { Text } from '../custom/app_text';
import { appFont, MyTheme } from '../my_theme';
import { useRootNavigation } from '../app/root_navigation';
import { CardPicture, CardPressable, cardName } from './card_parts';
import type { MiniProductCardProps } from './mini_product_card';

export type ListProductCardProps = MiniProductCardProps;

/** The wide one-row tile, picture beside the texts; a tap opens the product's page. */
export function ListProductCard({
  id,
  image,
  name,
  main_price,
  stroked_price,
  has_discount,
}: ListProductCardProps) {
  const navigation = useRootNavigation();
  return (
    <CardPressable
      label={cardName(name, main_price, has_discount && stroked_price)}
      onPress={() => navigation.push('ProductDetails', { id })}
      style={styles.card}
    >
      <CardPicture testID="list_product_picture" url={image} label={null} style={styles.picture} />
      <View style={styles.texts}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {name}
        </Text>
        <View style={styles.prices}>
          <Text numberOfLines={1} ellipsizeMode="clip" style={styles.mainPrice}>
            {main_price}
          </Text>
          {has_discount && (
            <Text numberOfLines={1} ellipsizeMode="clip" style={styles.strokedPrice}>
              {stroked_price}
            </Text>
          )}
        </View>
      </View>
    </CardPressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row' },
  // the curved corners stay on the left in both directions, as the design has it
  picture: {
    width: 100,
    height: 100,
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
  },
  texts: {
    width: 240,
    height: 100,
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'space-evenly',
  },
  name: {
    color: MyTheme.font_grey,
    fontSize: 14,
    lineHeight: 22.4,
    ...appFont(400),
  },
  prices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  mainPrice: { color: MyTheme.accent_color, fontSize: 16, ...appFont(700) },
  strokedPrice: {
    color: MyTheme.medium_grey,
    fontSize: 12,
    textDecorationLine: 'line-through',
    ...appFont(400),
  },
});
