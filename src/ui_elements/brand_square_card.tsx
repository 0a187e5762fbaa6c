import { StyleSheet, View } from 'react-native';

import { Text } from '../custom/app_text';
import { NetworkImage } from '../custom/network_image';
import { appFont, MyTheme } from '../my_theme';
import { useRootNavigation } from '../app/root_navigation';
import { CardPressable } from './card_parts';

export interface BrandSquareCardProps {
  id: number;
  image: string | null;
  name: string | null;
}

/** A brand in the search results; a tap opens the brand's products, with its name for the search hint. */
export function BrandSquareCard({ id, image, name }: BrandSquareCardProps) {
  const navigation = useRootNavigation();
  return (
    <CardPressable
      label={name ?? ''}
      onPress={() => navigation.push('BrandProducts', { id, brand_name: name ?? '' })}
      style={styles.card}
    >
      <View style={styles.logo}>
        <NetworkImage url={image} label={null} fit="scale-down" style={styles.fill} />
      </View>
      <View style={styles.nameBox}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {name}
        </Text>
      </View>
    </CardPressable>
  );
}

const styles = StyleSheet.create({
  // the card fills its grid cell; the logo takes what the name leaves
  card: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: {
    width: '100%',
    flex: 1,
    overflow: 'hidden',
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
  },
  fill: { width: '100%', height: '100%' },
  nameBox: { alignSelf: 'stretch', height: 40, paddingHorizontal: 8, overflow: 'hidden' },
  name: { color: MyTheme.font_grey, fontSize: 14, lineHeight: 22.4, ...appFont(700) },
});
