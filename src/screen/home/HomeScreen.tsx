import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app_theme';
import { appStore } from '../../store/AppStore';
import { useCartCountPref } from '../../store/useCartCountPref';
import { logout } from '../../utils/common';
import { useIsMounted } from '../../utils/guarded';
import { openNamed, pushScreen } from '../../utils/navigation';
import { IS_DARK_THEME, setValue } from '../../utils/shared_pref';
import type { DrawerRow } from './drawer_rows';
import { HomeAppBar, SearchHeader } from './HomeAppBar';
import { HomeDrawer } from './HomeDrawer';
import { HomeSectionList } from './HomeSections';
import { useConnectivityWatch } from './offline_watch';
import { OfflinePicturePreload } from './OfflinePage';
import type { HomeLayout } from './section_table';
import { useHomeData } from './useHomeData';

/** Props of `HomeScreen`. */
export interface HomeScreenProps {
  /** 1 draws `DashboardScreen`, 2 draws `DashboardScreen1`. */
  layout: HomeLayout;
  /** Test id of the screen root. */
  testID: string;
}

/**
 * A home screen: title bar and drawer, the sections in the configured order over a pull-to-refresh
 * scroll view with the loading spinner, the offline page while the network is gone. It keeps the cart
 * count stored, so the next start shows the badge at once.
 */
export const HomeScreen = observer(function HomeScreen({ layout, testID }: HomeScreenProps): React.JSX.Element {
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  const { lists, categoryList, session, flipDarkMode, fetchDashboardData } = useHomeData(layout);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  useConnectivityWatch(layout);

  useCartCountPref();

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await fetchDashboardData();
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  }, [fetchDashboardData, isMounted]);

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  const onHeader = useCallback(() => {
    if (layout === 1) setDrawerOpen(false);
    void pushScreen('/EditProfileScreen', { returnToCaller: false });
  }, [layout]);

  const onRow = useCallback(
    (row: DrawerRow) => {
      switch (row.action) {
        case 'home':
          setDrawerOpen(false);
          return;
        case 'route':
          if (row.route) void openNamed(row.route);
          setDrawerOpen(false);
          return;
        case 'theme': {
          setDrawerOpen(false);
          const dark = !appStore.isDarkModeOn;
          void setValue(IS_DARK_THEME, dark);
          void appStore.toggleDarkMode(dark);
          flipDarkMode();
          return;
        }
        case 'signOut':
          // The first layout closes its drawer before asking; the second asks over the open drawer.
          if (layout === 1) setDrawerOpen(false);
          void logout();
          return;
      }
    },
    [layout, flipDarkMode],
  );

  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <HomeAppBar layout={layout} signedIn={session.signedIn} onMenu={() => setDrawerOpen(true)} />
      <View style={styles.body}>
        <ScrollView
          testID="home.scroll"
          bounces
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} colors={[theme.colors.primary]} />
          }
        >
          {layout === 2 ? <SearchHeader /> : null}
          <View style={layout === 2 ? styles.afterSearch : undefined}>
            <HomeSectionList layout={layout} lists={lists} categoryList={categoryList} />
          </View>
        </ScrollView>
        <LoadingSpinner />
        <OfflinePicturePreload />
      </View>
      <HomeDrawer
        layout={layout}
        open={drawerOpen}
        onClose={closeDrawer}
        signedIn={session.signedIn}
        darkMode={session.darkMode}
        hasVendors={lists.vendorStores.length > 0}
        header={session.header}
        onHeader={onHeader}
        onRow={onRow}
      />
    </View>
  );
});

/** The centred spinner over the sections while the app-wide loading flag is on. */
const LoadingSpinner = observer(function LoadingSpinner(): React.JSX.Element | null {
  const theme = useAppTheme();
  if (!appStore.mIsLoading) return null;
  return (
    <View pointerEvents="none" style={styles.spinner} testID="home.loading">
      <ActivityIndicator size="large" color={theme.dark ? '#FFFFFF' : theme.colors.primary} accessibilityLabel="Loading" />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  afterSearch: { paddingTop: 8 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
