import { Suspense, useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../custom/app_text';
import { CommonFunctions } from '../../custom/common_functions';
import { Ionicons } from '../../custom/icons';
import { PageRoot } from '../../custom/page_root';
import { useBackAction } from '../../page_kit/back_action';
import { is_logged_in } from '../../services/shared_value_helper';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { appFont, MyTheme } from '../../my_theme';
import { CartCounter, useCartCount } from '../../presenter/cart_counter';
import { useAppLocalizations } from '../../providers/locale_provider';
import { Home } from '../catalogue/home';
import { PageErrorBoundary } from '../../app/page_error_boundary';
import { PlaceholderPage } from '../../app/placeholder_page';
import { Cart, CategoryList } from '../../app/route_pages';
import { useRootNavigation } from '../../app/root_navigation';

type IconName = ComponentProps<typeof Ionicons>['name'];

interface Tab {
  icon: IconName;
  label: (l: AppLocalizations) => string;
  /** The tab's page, made anew each time the tab becomes current. */
  page?: () => ReactNode;
}

const HOME = 0;
const CART = 2;
const PROFILE = 3;

// Profile is never shown here: its tab opens the profile as a page of its own.
const tabs: readonly Tab[] = [
  { icon: 'home-outline', label: (l) => l.main_screen_bottom_navigation_home, page: () => <Home /> },
  {
    icon: 'grid-outline',
    label: (l) => l.main_screen_bottom_navigation_categories,
    page: () => <CategoryList parent_id={0} parent_name="" is_main_tab is_top_categories={false} />,
  },
  {
    icon: 'cart-outline',
    label: (l) => l.main_screen_bottom_navigation_cart,
    page: () => <Cart has_bottom_nav from_navigation />,
  },
  { icon: 'person-outline', label: (l) => l.main_screen_bottom_navigation_profile },
];

const inactiveIcon = 'rgb(153, 153, 153)';
const inactiveLabel = 'rgb(168, 175, 179)';

function fetchAll(): void {
  void CartCounter.getCount();
}

function useMainState() {
  const navigation = useRootNavigation();
  const [currentIndex, setCurrentIndex] = useState(HOME);

  useEffect(() => {
    fetchAll();
  }, []);

  const onTapped = (i: number) => {
    fetchAll();
    if (is_logged_in.value !== true && i === CART) {
      navigation.push('Login');
    } else if (i === PROFILE) {
      navigation.push('Profile');
    } else {
      setCurrentIndex(i);
    }
  };

  // Back leads home first; on Home it asks before closing the app, and it
  // never closes the shell itself.
  useBackAction(() => {
    if (currentIndex !== HOME) {
      fetchAll();
      setCurrentIndex(HOME);
    } else {
      CommonFunctions.appExitDialog();
    }
  });

  return { currentIndex, onTapped };
}

/** The shell: the current tab's page, with the app's bottom bar over it. */
export function Main() {
  const { currentIndex, onTapped } = useMainState();
  const local = useAppLocalizations();
  const tab = tabs[currentIndex];
  return (
    <PageRoot>
      <View style={StyleSheet.absoluteFill}>
        <PageErrorBoundary key={currentIndex} fallback={() => <PlaceholderPage title={tab.label(local)} />}>
          <Suspense fallback={<PlaceholderPage title={tab.label(local)} />}>{tab.page?.()}</Suspense>
        </PageErrorBoundary>
      </View>
      <View style={styles.bar} role="tablist">
        {tabs.map((t, i) =>
          i === CART ? (
            <CartTabItem
              key={t.icon}
              tab={t}
              label={t.label(local)}
              selected={i === currentIndex}
              onPress={() => onTapped(i)}
            />
          ) : (
            <TabItem
              key={t.icon}
              tab={t}
              label={t.label(local)}
              selected={i === currentIndex}
              onPress={() => onTapped(i)}
            />
          ),
        )}
      </View>
    </PageRoot>
  );
}

interface TabItemProps {
  tab: Tab;
  label: string;
  selected: boolean;
  onPress: () => void;
}

function TabItem({ tab, label, selected, onPress, count }: TabItemProps & { count?: number }) {
  // the name holds all the tab shows, the badge's count too
  const name = count === undefined ? label : `${label} ${count}`;
  return (
    <Pressable style={styles.item} role="tab" aria-label={name} aria-selected={selected} onPress={onPress}>
      {/* the label comes first in reading order, as in the name; the column is reversed to draw it below */}
      <Text style={selected ? styles.labelSelected : styles.label}>{label}</Text>
      <View style={styles.icon}>
        <Ionicons name={tab.icon} size={16} color={selected ? MyTheme.accent_color : inactiveIcon} />
        {count !== undefined && (
          <View style={styles.badge} testID="cart_badge">
            <Text style={styles.badgeText}>{String(count)}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/** The cart's tab: only it is drawn again when the count changes. */
function CartTabItem(props: TabItemProps) {
  return <TabItem {...props} count={useCartCount()} />;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
  },
  item: {
    flex: 1,
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  icon: { height: 16, marginBottom: 8, justifyContent: 'center' },
  label: { color: inactiveLabel, fontSize: 12, ...appFont(400) },
  labelSelected: { color: MyTheme.accent_color, fontSize: 12, ...appFont(700) },
  badge: {
    position: 'absolute',
    top: -12,
    end: -14,
    minWidth: 22,
    padding: 5,
    borderRadius: 11,
    alignItems: 'center',
    backgroundColor: MyTheme.accent_color,
  },
  badgeText: { color: MyTheme.white, fontSize: 10, lineHeight: 12, ...appFont(400) },
});
