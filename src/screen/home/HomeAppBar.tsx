import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import { AppBarAction, mCart } from '../../utils/app_widget';
import { pushScreen } from '../../utils/navigation';
import type { HomeLayout } from './section_table';

function openSearch(): void {
  void pushScreen('/SearchScreen');
}

/** Props of `HomeAppBar`. */
export interface HomeAppBarProps {
  /** Which home layout draws (the first has the search icon). */
  layout: HomeLayout;
  /** The badge shows the count only to a signed-in shopper. */
  signedIn: boolean;
  /** The menu button was tapped. */
  onMenu: () => void;
}

/** The home title bar: menu, the "home" title, search (first layout) and the cart with its badge. */
export function HomeAppBar({ layout, signedIn, onMenu }: HomeAppBarProps): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const insets = useSafeAreaInsets();
  return (
    <View testID="home.appBar" style={[styles.bar, { backgroundColor: theme.colors.primary, paddingTop: insets.top }]}>
      <View style={styles.row}>
        <AppBarAction icon="menu" label="Menu" testID="home.menu" onPress={onMenu} />
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {l.translate('home')}
        </Text>
        {layout === 1 ? (
          <AppBarAction icon="search" label={l.translate('action_search')} testID="home.search" onPress={openSearch} />
        ) : null}
        {mCart(signedIn)}
      </View>
    </View>
  );
}

/** The second layout's search header: a read-only field that opens the search. */
export function SearchHeader(): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const hint = l.translate('action_search');
  return (
    <View style={[styles.searchBlock, { backgroundColor: theme.colors.primary }]}>
      <Pressable
        testID="home.searchField"
        accessibilityRole="search"
        accessibilityLabel={hint}
        onPress={openSearch}
        style={[styles.searchField, { backgroundColor: theme.colors.background }]}
      >
        <MaterialIcons name="search" size={22} color={theme.colors.textSecondary} />
        <Text numberOfLines={1} style={[styles.searchHint, { color: theme.colors.textSecondary }]}>
          {hint}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    zIndex: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, ...face(appFonts.bold), fontSize: 20, color: '#FFFFFF', marginHorizontal: 8 },
  searchBlock: {
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 16,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  searchField: { flexDirection: 'row', alignItems: 'center', borderRadius: 24, paddingHorizontal: 14, height: 46 },
  searchHint: { marginLeft: 8, ...face(appFonts.regular), fontSize: 16, flex: 1 },
});
