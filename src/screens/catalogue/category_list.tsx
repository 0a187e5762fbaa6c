import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackgroundArtwork } from '../../custom/app_artwork';
import { AppBar } from '../../custom/app_bar';
import { Text } from '../../custom/app_text';
import { BoxDecorations } from '../../custom/box_decorations';
import { NetworkImage } from '../../custom/network_image';
import { UsefulElements } from '../../custom/useful_elements';
import type { Category } from '../../data_model/category_response';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import { PageRoot } from '../../custom/page_root';
import { useSectionLoad } from '../../page_kit/use_section_load';
import { useOnOpen } from '../../page_kit/use_on_open';
import { appFont, MyTheme } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { CategoryRepository } from '../../repositories/category_repository';
import { useRootNavigation } from '../../app/root_navigation';

export interface CategoryListProps {
  parent_id: number;
  parent_name: string;
  is_main_tab: boolean;
  is_top_categories: boolean;
}

const columns = 3;
const gap = 14;
const inset = 18;

/** A grid of categories: the shell's Categories tab, or the top categories from the home. */
export function CategoryList({ parent_id, parent_name, is_main_tab, is_top_categories }: CategoryListProps) {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();

  const categories = useSectionLoad(
    () =>
      (is_top_categories
        ? new CategoryRepository().getTopCategories()
        : new CategoryRepository().getCategories(parent_id)
      ).then((r) => r.categories),
    'category list',
  );
  const buildCategoryList = categories.fetch;
  // each time the page is shown; there is no refresh
  useOnOpen(() => {
    buildCategoryList();
  });

  const getAppBarTitle = () =>
    is_top_categories ? local.category_list_screen_top_categories : local.category_list_screen_categories;

  const cellWidth = (width - 2 * inset - (columns - 1) * gap) / columns;
  const gridStyle = [styles.grid, { paddingBottom: is_main_tab ? 30 : 0 }];

  let list;
  if (categories.failed && categories.pending) {
    list = <View style={styles.failed} />;
  } else if (categories.pending) {
    list = (
      <View testID="category_placeholders" style={gridStyle}>
        {Array.from({ length: 18 }, (_, i) => (
          <View
            key={i}
            style={[BoxDecorations.buildBoxDecoration_1(), { width: cellWidth, height: cellWidth }]}
          >
            {new ShimmerHelper().buildBasicShimmer()}
          </View>
        ))}
      </View>
    );
  } else {
    list = (
      <View style={gridStyle}>
        {categories.list.map((c, i) => (
          <CategoryItemCard key={c.id ?? `at-${i}`} category={c} width={cellWidth} screenWidth={width} />
        ))}
      </View>
    );
  }

  const showBottomBar = !is_main_tab && !is_top_categories;
  return (
    <PageRoot>
      <View style={[styles.band, { height: height / 4 + insets.top }]}>
        <View style={styles.artwork}>
          <BackgroundArtwork size={160} />
        </View>
      </View>
      <AppBar
        style={styles.appBar}
        leading={
          is_main_tab
            ? UsefulElements.backToMain(navigation, { color: 'white' })
            : UsefulElements.backButton(navigation, { color: 'white' })
        }
        title={getAppBarTitle()}
        titleStyle={styles.title}
      />
      <ScrollView alwaysBounceVertical style={styles.body}>
        {list}
        <View style={{ height: is_main_tab ? 60 : 90 }} />
      </ScrollView>
      {showBottomBar && (
        <View style={styles.bottomBar}>
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              navigation.push('CategoryProducts', { category_name: parent_name, category_id: parent_id })
            }
            style={[styles.bottomButton, { width: width - 32 }]}
          >
            <Text
              style={styles.bottomText}
            >{`${local.category_list_screen_all_products_of} ${parent_name}`}</Text>
          </Pressable>
        </View>
      )}
    </PageRoot>
  );
}

/** One category: its picture over its name; a tap opens its products. */
function CategoryItemCard({
  category,
  width,
  screenWidth,
}: {
  category: Category;
  width: number;
  screenWidth: number;
}) {
  const navigation = useRootNavigation();
  const id = category.id;
  const w = (screenWidth - 36) / 3;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name ?? ''}
      android_ripple={{ color: MyTheme.light_grey }}
      // a category without an id has no products to open
      disabled={id === null}
      onPress={() =>
        id !== null &&
        navigation.push('CategoryProducts', { category_name: category.name ?? '', category_id: id })
      }
      style={[BoxDecorations.buildBoxDecoration_1(), { width, height: width / 0.7 }]}
    >
      <NetworkImage
        url={category.banner}
        label={null}
        style={[styles.picture, { height: Math.max(0, Math.min(w - 28, width)) }]}
      />
      <View style={styles.nameBox}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {category.name}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    overflow: 'hidden',
    backgroundColor: MyTheme.accent_color,
  },
  // top right in both directions, as the design has it; the band clips it,
  // so it never widens the page
  artwork: { position: 'absolute', top: -40, right: -40 },
  // 50 high below the status area (content-box leaves the top inset out of the height), over the band
  appBar: {
    boxSizing: 'content-box',
    height: 50,
    minHeight: 50,
    gap: 8,
    backgroundColor: 'transparent',
  },
  title: { paddingStart: 0, color: MyTheme.white },
  body: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap, paddingHorizontal: inset },
  failed: { height: 10 },
  picture: { width: '100%', borderTopStartRadius: 6, borderTopEndRadius: 6 },
  nameBox: { height: 60, paddingHorizontal: 14, justifyContent: 'center' },
  name: {
    textAlign: 'center',
    color: MyTheme.dark_font_grey,
    fontSize: 10,
    lineHeight: 16,
    ...appFont(600),
  },
  bottomBar: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    height: 80,
    padding: 16,
    backgroundColor: MyTheme.white,
    alignItems: 'center',
  },
  bottomButton: {
    height: 40,
    borderRadius: 8,
    backgroundColor: MyTheme.accent_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomText: { color: MyTheme.white, fontSize: 13, ...appFont(600) },
});
