import FontAwesome5 from '../plait/icons/FontAwesome5';
import MaterialCommunityIcons from '../plait/icons/MaterialCommunityIcons';
import MaterialIcons from '../plait/icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePLLocalizations } from '../plait/internationalization';
import { categoriesTexts, homeTexts, profileTexts } from '../plait/later_translation_keys';
import { useSnackBarBottomInset } from '../plait/overlays/overlay_host';
import { RebuildContext } from '../plait/use_build_request';
import { usePlaitTheme } from '../plait/theme';
import { isTabName, TAB_NAMES, tabScreen, type TabName } from './tabs';

const ICON_SIZE = 24;
const BAR_HEIGHT = 56;

type TabIcon = (color: string) => ReactElement;

const tabs: Record<TabName, { icon: TabIcon; selectedIcon: TabIcon; labelKey: string | null }> = {
  Home: {
    icon: (color) => <MaterialCommunityIcons name="store-outline" size={ICON_SIZE} color={color} />,
    selectedIcon: (color) => <FontAwesome5 name="store-alt" size={ICON_SIZE} color={color} />,
    labelKey: homeTexts.blank,
  },
  Cart: {
    icon: (color) => <MaterialCommunityIcons name="cart-outline" size={ICON_SIZE} color={color} />,
    selectedIcon: (color) => <MaterialIcons name="shopping-cart" size={ICON_SIZE} color={color} />,
    labelKey: null,
  },
  Categories: {
    icon: (color) => <MaterialCommunityIcons name="shape-outline" size={ICON_SIZE} color={color} />,
    selectedIcon: (color) => <MaterialIcons name="category" size={ICON_SIZE} color={color} />,
    labelKey: categoriesTexts.cats,
  },
  FavoritePage: {
    icon: (color) => <MaterialIcons name="favorite-border" size={ICON_SIZE} color={color} />,
    selectedIcon: (color) => <MaterialIcons name="favorite" size={ICON_SIZE} color={color} />,
    labelKey: null,
  },
  profilePage: {
    icon: (color) => (
      <MaterialCommunityIcons name="account-circle-outline" size={ICON_SIZE} color={color} />
    ),
    selectedIcon: (color) => <MaterialIcons name="account-circle" size={ICON_SIZE} color={color} />,
    labelKey: profileTexts.profile,
  },
};

/** The bottom-tab view: only the current tab's screen is mounted. */
export function NavBarPage({ initialPage }: { initialPage?: string }) {
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const insets = useSafeAreaInsets();
  // Snack bars float above the bar.
  useSnackBarBottomInset(BAR_HEIGHT);
  const [currentTabName, setCurrentTabName] = useState<TabName>(
    isTabName(initialPage) ? initialPage : 'Home',
  );
  // A tap on the tab already shown rebuilds its screen in place, keeping its state.
  const [rebuilds, setRebuilds] = useState(0);

  return (
    <View style={styles.page}>
      <View style={styles.body} key={currentTabName}>
        <RebuildContext.Provider value={rebuilds}>
          {tabScreen(currentTabName)}
        </RebuildContext.Provider>
      </View>
      <View
        role="tablist"
        style={[
          styles.bar,
          {
            backgroundColor: theme.backgroundColor,
            height: BAR_HEIGHT + insets.bottom,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        {TAB_NAMES.map((name) => {
          const selected = name === currentTabName;
          const { icon, selectedIcon, labelKey } = tabs[name];
          const label = labelKey ? localizations.getText(labelKey) : '';
          return (
            <Pressable
              key={name}
              testID={`tab-${name}`}
              role="tab"
              aria-label={label || name}
              aria-selected={selected}
              style={styles.item}
              onPress={() =>
                name === currentTabName
                  ? setRebuilds((count) => count + 1)
                  : setCurrentTabName(name)
              }
            >
              {selected ? selectedIcon(theme.primaryText) : icon(theme.grayIcon)}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bar: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
