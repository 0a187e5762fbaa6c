import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../../custom/app_text';
import { reportError } from '../../../helpers/error_report';
import { appFont, argbToColor, MyTheme } from '../../../my_theme';
import { DownloadManager } from '../../../services/download_manager';
import { CardFrame, CardPicture, gridTileStyles } from '../../../ui_elements/card_parts';

export interface PurchasedDigitalProductCardProps {
  id: number;
  image: string | null;
  name: string | null;
}

/** A bought digital product; only its Download button reacts. */
export function PurchasedDigitalProductCard({ id, image, name }: PurchasedDigitalProductCardProps) {
  const requestDownload = () => {
    DownloadManager.requestDownload(id).catch((e: unknown) => reportError(e, 'purchased product download'));
  };
  return (
    <CardFrame style={styles.card}>
      <CardPicture url={image} label={name ?? ''} style={gridTileStyles.picture} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[gridTileStyles.name, styles.name]}>
        {name}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Download"
        accessibilityHint={name ?? undefined}
        onPress={requestDownload}
        android_ripple={{ color: argbToColor(0x33ffffff) }}
        style={styles.button}
      >
        <Text numberOfLines={1} style={styles.buttonText}>
          Download
        </Text>
      </Pressable>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  name: { alignSelf: 'stretch' },
  button: {
    width: 134,
    height: 24,
    marginVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: MyTheme.accent_color,
  },
  buttonText: { color: MyTheme.white, fontSize: 10, lineHeight: 18, ...appFont(500) },
});
