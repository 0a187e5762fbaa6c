import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../custom/app_text';
import { Feather } from '../../custom/icons';
import { touchArea, type TouchPlace } from '../../custom/touch_area';
import { mirroredIcon } from '../../custom/useful_elements';
import { PageRoot } from '../../custom/page_root';
import { MyTheme, appFont } from '../../my_theme';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import { isWebAddress } from '../../platform/web_address';
import { WebPage } from '../../platform/web_view';
import { useAppLocalizations } from '../../providers/locale_provider';
import { useRootNavigation } from '../../app/root_navigation';

/** A product's video in a web view over the whole screen, held sideways while open. */
export function VideoDescription({ video_url }: { video_url: string }) {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();

  useEffect(() => {
    void lockLandscape();
    // every way out (back button, system back, a closed stack) passes here
    return () => void lockPortrait();
  }, []);

  return (
    <PageRoot>
      {isWebAddress(video_url) ? (
        <WebPage url={video_url} />
      ) : (
        <View style={styles.none}>
          <Text style={styles.noneText}>{local.product_details_screen_video_not_available}</Text>
        </View>
      )}
      <Pressable
        testID="video_back"
        accessibilityRole="button"
        accessibilityLabel={local.common_back}
        onPress={() => navigation.goBack()}
        {...touchArea(40, 40, backPlace)}
      >
        <View style={styles.back}>
          {/* points the way back reads, like every back arrow of the app */}
          <Feather {...mirroredIcon('arrow-left', 'arrow-right')} size={22} color={MyTheme.white} />
        </View>
      </Pressable>
    </PageRoot>
  );
}

// on the start edge, half way down
const backPlace: TouchPlace = { position: 'absolute', top: '50%', start: 0, marginTop: -20 };

const styles = StyleSheet.create({
  none: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noneText: { color: MyTheme.font_grey, ...appFont(400) },
  back: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(128, 128, 128, 0.5)',
    // a tab rounded towards the video
    borderTopEndRadius: 25,
    borderBottomEndRadius: 25,
  },
});
