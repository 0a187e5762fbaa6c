import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Feather } from '../../custom/icons';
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
        style={styles.back}
      >
        {/* points the way back reads, like every back arrow of the app */}
        <Feather {...mirroredIcon('arrow-left', 'arrow-right')} size={22} color={MyTheme.white} />
      </Pressable>
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  none: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noneText: { color: MyTheme.font_grey, ...appFont(400) },
  back: {
    position: 'absolute',
    top: '50%',
    marginTop: -20,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(128, 128, 128, 0.5)',
    // a tab on the start edge, rounded towards the video
    start: 0,
    borderTopEndRadius: 25,
    borderBottomEndRadius: 25,
  },
});
