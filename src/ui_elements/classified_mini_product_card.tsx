import { StyleSheet } from 'react-native';

import { MyTheme } from '../my_theme';
import { ClassifiedAdTile, type ClassifiedAdsCardProps } from './classified_ads_card';

/** The narrow ad tile of the other-ads strip; a tap opens that ad's page. */
export function ClassifiedMiniProductCard(props: ClassifiedAdsCardProps) {
  return (
    <ClassifiedAdTile
      {...props}
      nameLines={2}
      cardStyle={styles.card}
      pictureStyle={styles.picture}
      badgeColors={{ isNew: MyTheme.status_done, other: MyTheme.status_refused }}
    />
  );
}

const styles = StyleSheet.create({
  card: { width: 135 },
  picture: { width: '100%', aspectRatio: 1.2, borderTopStartRadius: 6, borderTopEndRadius: 6 },
});
