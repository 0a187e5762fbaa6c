import { StyleSheet, type ViewStyle } from 'react-native';

import { Text } from '../custom/app_text';
import { appFont, MyTheme } from '../my_theme';
import { useRootNavigation } from '../app/root_navigation';
import { CardPicture, CardPressable, cardName, CornerBadge, gridTileStyles } from './card_parts';

export interface ClassifiedAdsCardProps {
  id: number;
  image: string | null;
  name: string | null;
  /** the ad's price as the server's display text */
  unit_price: string | null;
  condition: string | null;
}

/** Shared by the ad tiles: picture, name, price and the condition badge. */
export function ClassifiedAdTile({
  id,
  image,
  name,
  unit_price,
  condition,
  nameLines,
  pictureStyle,
  cardStyle,
  badgeColors,
}: ClassifiedAdsCardProps & {
  nameLines: number;
  pictureStyle: ViewStyle;
  cardStyle?: ViewStyle;
  /** the badge's colour for a new item and for any other condition */
  badgeColors: { isNew: string; other: string };
}) {
  const navigation = useRootNavigation();
  return (
    <CardPressable
      label={cardName(name, unit_price, condition)}
      onPress={() => navigation.push('ClassifiedAdsDetails', { id })}
      style={cardStyle}
    >
      <CardPicture url={image} label={null} style={pictureStyle} />
      <Text numberOfLines={nameLines} ellipsizeMode="tail" style={gridTileStyles.name}>
        {name}
      </Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.price}>
        {unit_price}
      </Text>
      <CornerBadge
        testID="condition_badge"
        text={condition ?? ''}
        // exactly "new": other spellings are not the new condition
        color={condition === 'new' ? badgeColors.isNew : badgeColors.other}
      />
    </CardPressable>
  );
}

/** A classified ad in the ads grid; a tap opens the ad's page. */
export function ClassifiedAdsCard(props: ClassifiedAdsCardProps) {
  return (
    <ClassifiedAdTile
      {...props}
      // odd and even ids take different heights in the two-column masonry grid
      nameLines={props.id % 2 === 0 ? 3 : 2}
      pictureStyle={gridTileStyles.picture}
      badgeColors={{ isNew: MyTheme.golden, other: MyTheme.accent_color }}
    />
  );
}

const styles = StyleSheet.create({
  price: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 14,
    color: MyTheme.accent_color,
    fontSize: 16,
    ...appFont(700),
  },
});
