import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import { mCart } from '../../utils/widgets/cart_icon';
import { AppBarAction } from '../../utils/widgets/app_bar';
import { pushScreen } from '../../utils/navigation';
import type { HomeLayout } from './section_table';
import { checkLoggedIn } from '../../service/session_gate';

function openSearch(): void {
  void pushScreen('/SearchScreen');
}

/** Props of `HomeBarActions`. */
export interface HomeBarActionsProps {
  /** Which home layout draws (the first has the search icon). */
  layout: HomeLayout;
  /** The badge shows the count only to a signed-in shopper. */
  signedIn: boolean;
}

/** The end of the home title bar: search (first layout) and the cart with its badge. */
export function HomeBarActions({ layout, signedIn }: HomeBarActionsProps): React.JSX.Element {
  const l = useAppLocalizations();
  return (
    <>
      {layout === 1 ? (
        <AppBarAction icon="search" label={l.translate('action_search')} testID="home.search" onPress={openSearch} />
      ) : null}
      {mCart(signedIn, { onPress: checkLoggedIn })}
    </>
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
  searchBlock: {
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 16,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  searchField: { flexDirection: 'row', alignItems: 'center', borderRadius: 24, paddingHorizontal: 14, height: 46 },
  searchHint: { marginStart: 8, ...face(appFonts.regular), fontSize: 16, flex: 1 },
});
