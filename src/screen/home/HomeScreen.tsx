import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { useAppTheme } from '../../app_theme';
import { appStore } from '../../store/AppStore';
import { useCartCountPref } from '../../store/useCartCountPref';
import { logout } from '../../service/session_gate';
import { useIsMounted } from '../../utils/guarded';
import { openNamed, pushScreen } from '../../utils/navigation';
import { IS_DARK_THEME, setValue } from '../../utils/shared_pref';
import { AppBarAction } from '../../utils/widgets/app_bar';
import { ListStates } from '../../utils/widgets/list_states';
import { ScreenFrame } from '../../utils/widgets/screen_frame';
import type { DrawerRow } from './drawer_rows';
import { HomeBarActions, SearchHeader } from './HomeAppBar';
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
  const l = useAppLocalizations();
  const isMounted = useIsMounted();
  const { lists, categoryList, session, failure, flipDarkMode, fetchDashboardData } = useHomeData(layout);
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
  // The drawer is a modal over the whole app: a screen it opens is pushed once the drawer is gone,
  // since the home under the new screen rests and would keep its drawer drawn on top.
  const afterClose = useRef<(() => void) | null>(null);
  const closeThen = useCallback((next: () => void) => {
    afterClose.current = next;
    setDrawerOpen(false);
  }, []);
  useEffect(() => {
    if (drawerOpen || afterClose.current == null) return;
    const next = afterClose.current;
    afterClose.current = null;
    next();
  }, [drawerOpen]);

  // Both layouts close the drawer first, as the rows do: a modal drawer left open would cover the profile.
  const onHeader = useCallback(() => {
    closeThen(() => void pushScreen('/EditProfileScreen', { returnToCaller: false }));
  }, [closeThen]);

  const onRow = useCallback(
    (row: DrawerRow) => {
      switch (row.action) {
        case 'home':
          setDrawerOpen(false);
          return;
        case 'route':
          closeThen(() => {
            if (row.route) void openNamed(row.route);
          });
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
    [layout, flipDarkMode, closeThen],
  );

  return (
    <ScreenFrame
      testID={testID}
      title={l.translate('home')}
      titleSize={20}
      barTestID="home.appBar"
      leading={
        <AppBarAction icon="menu" label={l.translate('lbl_menu')} testID="home.menu" onPress={() => setDrawerOpen(true)} />
      }
      actions={<HomeBarActions layout={layout} signedIn={session.signedIn} />}
    >
      <ListStates
        failure={failure}
        onRetry={() => void onRefresh()}
        // The second layout's search header stays usable over its failure text.
        keepContent={layout === 2}
        appLoading
        testID="home"
        spinnerTestID="home.loading"
        spinnerColor={theme.dark ? '#FFFFFF' : theme.colors.primary}
      >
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
        <OfflinePicturePreload />
      </ListStates>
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
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  afterSearch: { paddingTop: 8 },
});
