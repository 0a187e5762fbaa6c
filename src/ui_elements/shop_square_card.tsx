import { StyleSheet, View } from 'react-native';

import { Text } from '../custom/app_text';
import { NetworkImage } from '../custom/network_image';
import { StarRating, starsName } from '../custom/star_rating';
import { realOrZero } from '../helpers/untyped_value';
import { appFont, MyTheme } from '../my_theme';
import { useRootNavigation } from '../app/root_navigation';
import { CardPressable, cardName } from './card_parts';

// drawn as a button on the card, and read at the end of its name
const visitStore = 'Visit Store';

export interface ShopSquareCardProps {
  id: number;
  image: string | null;
  name: string | null;
  /** the shop record's rating as sent: a number or a decimal text; anything else shows as 0 */
  rating: unknown;
}

/** A shop in the search results; a tap opens the shop's page. */
export function ShopSquareCard({ id, image, name, rating }: ShopSquareCardProps) {
  const navigation = useRootNavigation();
  return (
    <CardPressable
      label={cardName(name, starsName(realOrZero(rating)), visitStore)}
      onPress={() => navigation.push('SellerDetails', { id })}
      style={styles.card}
    >
      <View style={styles.logo}>
        <NetworkImage url={image} label={null} fit="scale-down" style={styles.fill} />
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
        {name}
      </Text>
      <View style={styles.stars}>
        <StarRating rating={realOrZero(rating)} size={15} />
      </View>
      <View style={styles.visit}>
        <Text numberOfLines={1} style={styles.visitText}>
          {visitStore}
        </Text>
      </View>
    </CardPressable>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center', paddingBottom: 10 },
  logo: {
    width: '100%',
    height: 100,
    overflow: 'hidden',
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
  },
  fill: { width: '100%', height: '100%' },
  name: {
    alignSelf: 'stretch',
    paddingHorizontal: 8,
    paddingTop: 4,
    color: MyTheme.dark_font_grey,
    fontSize: 13,
    lineHeight: 20.8,
    ...appFont(700),
  },
  stars: { height: 15, marginBottom: 8 },
  visit: {
    width: 103,
    height: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.amber,
    borderWidth: 1,
    borderColor: '#FFC107FF',
    borderRadius: 6,
  },
  visitText: { color: '#FFA000FF', fontSize: 10, ...appFont(500) },
});
