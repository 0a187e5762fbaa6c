import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '../../custom/app_bar';
import { AppConfig } from '../../app_config';
import { Text } from '../../custom/app_text';
import { BoxDecorations } from '../../custom/box_decorations';
import { Ionicons } from '../../custom/icons';
import { pictureAccessibility } from '../../custom/network_image';
import { RefreshableScrollView } from '../../custom/refreshable';
import { centreToast } from '../../custom/reply_toast';
import { placeholderImage, UsefulElements } from '../../custom/useful_elements';
import type { Language } from '../../data_model/language_list_response';
import { reportError } from '../../helpers/error_report';
import { isPlainLanguageTag } from '../../helpers/language_tag';
import { useLoadGuard } from '../../page_kit/load_guard';
import { app_language, app_language_rtl, app_mobile_language } from '../../services/shared_value_helper';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import { PageRoot } from '../../custom/page_root';
import { appFont, MyTheme } from '../../my_theme';
import { loadLocaleTexts, LocaleProvider, useAppLocalizations } from '../../providers/locale_provider';
import { LanguageRepository } from '../../repositories/language_repository';
import { useRootNavigation } from '../../app/root_navigation';

/** The card to mark: the last language whose code is the current one, else the first. */
function indexOfCurrent(list: readonly Language[]): number {
  let selected = 0;
  list.forEach((l, i) => {
    if (l.code === app_language.value) selected = i;
  });
  return selected;
}

function useChangeLanguageState() {
  const l = useAppLocalizations();
  const navigation = useRootNavigation();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [list, setList] = useState<readonly Language[]>([]);
  const [isInitial, setIsInitial] = useState(true);
  // Only the newest load may fill the list; a refresh or leaving the page
  // makes the loads before it stale.
  const loads = useLoadGuard();
  const choices = useLoadGuard();

  const fetchList = useCallback(() => {
    const ticket = loads.start();
    return new LanguageRepository().getLanguageList().then(
      (reply) => {
        if (!ticket.isCurrent()) return;
        setList(reply.data);
        setSelectedIndex(indexOfCurrent(reply.data));
        setIsInitial(false);
      },
      // a failed load keeps the placeholders until a pull to refresh
      (e: unknown) => reportError(e, 'language list'),
    );
  }, [loads]);

  const reset = useCallback(() => {
    loads.supersede();
    setList([]);
    setIsInitial(true);
    setSelectedIndex(0);
  }, [loads]);

  const onRefresh = useCallback(() => {
    reset();
    return fetchList();
  }, [reset, fetchList]);

  useEffect(() => {
    void fetchList();
  }, [fetchList]);

  const switchTo = (language: Language) => {
    const code = language.code ?? '';
    app_language.value = isPlainLanguageTag(code) ? code : AppConfig.default_language;
    void app_language.save();
    app_mobile_language.value = language.mobile_app_code ?? '';
    void app_mobile_language.save();
    app_language_rtl.value = language.rtl === true;
    void app_language_rtl.save();
    LocaleProvider.setLocale(app_mobile_language.value);
    navigation.push('Main');
  };

  const onLanguageItemTap = (index: number) => {
    if (index === selectedIndex) return;
    const language = list[index];
    if (language === undefined) return;
    const before = selectedIndex;
    setSelectedIndex(index);
    // The web build fetches the texts of a language it has not shown yet:
    // the switch waits for them, and only the newest tap on an open page counts.
    const choice = choices.start();
    loadLocaleTexts(language.mobile_app_code ?? '').then(
      () => {
        if (choice.isCurrent()) switchTo(language);
      },
      (e: unknown) => {
        if (!choice.isCurrent()) return;
        reportError(e, 'language texts');
        setSelectedIndex(before);
        centreToast(l.common_network_error);
      },
    );
  };

  return { navigation, selectedIndex, list, isInitial, onRefresh, onLanguageItemTap };
}

function LanguageCard({
  language,
  selected,
  rtl,
  onPress,
}: {
  language: Language;
  selected: boolean;
  rtl: boolean;
  onPress: () => void;
}) {
  const [mark] = useState(() => new Animated.Value(selected ? 1 : 0));
  const drawn = useRef(false);
  // a change of selection fades the border over; the first draw shows it at once
  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    const fade = Animated.timing(mark, { toValue: selected ? 1 : 0, duration: 400, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [mark, selected]);
  const border = {
    borderColor: mark.interpolate({
      inputRange: [0, 1],
      outputRange: [MyTheme.light_grey, MyTheme.accent_color],
    }),
    borderWidth: mark.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }),
  };
  const label = `${language.name ?? ''} - ${language.code ?? ''} - ${language.mobile_app_code ?? ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Animated.View style={[BoxDecorations.buildBoxDecoration_1(), styles.card, border]}>
        <View style={styles.imageBox}>
          <Image
            style={styles.image}
            source={language.image ? { uri: language.image } : null}
            placeholder={placeholderImage}
            contentFit="contain"
            {...pictureAccessibility(null)}
          />
        </View>
        <Text style={styles.cardText} numberOfLines={2} ellipsizeMode="tail">
          {label}
        </Text>
        {selected ? (
          // at the end edge, clear of the picture that leads the card in both directions
          <View style={[styles.check, rtl ? styles.checkRtl : styles.checkLtr]} testID="language_check">
            <Ionicons name="checkmark" size={10} color={MyTheme.white} />
          </View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/** The server's languages; choosing one switches the app to it and opens a fresh shell. */
export function ChangeLanguage() {
  const l = useAppLocalizations();
  const { navigation, selectedIndex, list, isInitial, onRefresh, onLanguageItemTap } =
    useChangeLanguageState();
  const rtl = app_language_rtl.value;
  const title = `${l.change_language_change_language} (${app_language.value}) - (${app_mobile_language.value})`;

  let body;
  if (isInitial && list.length === 0) {
    body = new ShimmerHelper().buildListShimmer(5, { item_height: 100 });
  } else if (list.length > 0) {
    body = list.map((language, i) => (
      <View key={i} style={i > 0 ? styles.gap : undefined}>
        <LanguageCard
          language={language}
          selected={i === selectedIndex}
          rtl={rtl}
          onPress={() => onLanguageItemTap(i)}
        />
      </View>
    ));
  } else {
    body = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{l.change_language_no_language_is_added}</Text>
      </View>
    );
  }

  return (
    <PageRoot>
      <AppBar title={title} leading={UsefulElements.backButton(navigation)} />
      <RefreshableScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        onRefresh={onRefresh}
      >
        {body}
      </RefreshableScrollView>
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 18 },
  gap: { marginTop: 14 },
  card: { flexDirection: 'row', alignItems: 'center' },
  imageBox: { width: 50, height: 50, padding: 16 },
  image: { flex: 1 },
  cardText: {
    width: 150,
    marginStart: 8,
    color: MyTheme.font_grey,
    fontSize: 14,
    lineHeight: 14 * 1.6,
    ...appFont(400),
  },
  check: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: MyTheme.status_done,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkLtr: { end: 16, bottom: 16 },
  checkRtl: { end: 16, top: 16 },
  empty: { height: 100, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: MyTheme.font_grey, ...appFont(400) },
});
