import { reaction } from 'mobx';
import { useCallback, useEffect, useState } from 'react';

import { CartModel } from '../../models/CartModel';
import { Category } from '../../models/Category';
import { isJsonObject, readList, type JsonValue } from '../../models/json_kit';
import { errorText, NOT_CONNECTED_TEXT } from '../../network/NetworkUtils';
import { dashboardAhead } from '../../network/request_ahead';
import { getCartList, getDashboardApi } from '../../network/rest_apis';
import { isNetworkAvailable } from '../../platform/connectivity';
import { categoriesPage } from '../../service/catalogue';
import { appStore } from '../../store/AppStore';
import { useIsMounted } from '../../utils/guarded';
import { startLoading, withLoading } from '../../utils/loading';
import { getBoolPref, IS_DARK_THEME, IS_LOGGED_IN, setValue, SLIDER_DATA } from '../../utils/shared_pref';
import { toast } from '../../utils/toast';
import { EMPTY_DASHBOARD_LISTS, readDashboardLists, type DashboardLists, type DashboardRead } from './dashboard_lists';
import { arrivedDashboardRead } from './home_prefetch';
import { readDrawerHeader, type DrawerHeaderInfo } from './drawer_header';
import type { HomeLayout } from './section_table';
import { writeStoreSettings } from './store_settings';

/** What the last load read of the session. */
export interface HomeSession {
  signedIn: boolean;
  darkMode: boolean;
  header: DrawerHeaderInfo;
}

const SIGNED_OUT: HomeSession = { signedIn: false, darkMode: false, header: { name: '', email: '', image: '' } };

const sameSession = (a: HomeSession, b: HomeSession): boolean =>
  a.signedIn === b.signedIn &&
  a.darkMode === b.darkMode &&
  a.header.name === b.header.name &&
  a.header.email === b.header.email &&
  a.header.image === b.header.image;

/** The home screen's data: its lists, the category strip, the session of the last load and the loads. */
export interface HomeData {
  lists: DashboardLists;
  categoryList: readonly Category[];
  session: HomeSession;
  /** The last load's failure while no list has anything to show ("" otherwise): the home says it in its body. */
  failure: string;
  /** Flips the theme flag the drawer's switch row shows. */
  flipDarkMode: () => void;
  /** The whole load (cart count, dashboard, settings); settles when all of it has ended. */
  fetchDashboardData: () => Promise<void>;
}

/**
 * Loads a home screen: at start the dashboard (and, in the second layout, the category strip beside
 * it), again on pull-to-refresh. Replies that arrive after the screen closed change nothing of it,
 * but the loading flag still goes off with every reply.
 */
export function useHomeData(layout: HomeLayout): HomeData {
  const isMounted = useIsMounted();
  // A dashboard reply that arrived during the splash is drawn with the screen's first draw; the load
  // then takes the same reply and only does the rest (settings, banners, its problems' toast).
  const [drawn] = useState<{ reply: JsonValue; read: DashboardRead } | null>(arrivedDashboardRead);
  const [lists, setLists] = useState<DashboardLists>(() =>
    drawn ? { ...EMPTY_DASHBOARD_LISTS, ...drawn.read.lists } : EMPTY_DASHBOARD_LISTS,
  );
  const [categoryList, setCategoryList] = useState<readonly Category[]>([]);
  const [session, setSession] = useState<HomeSession>(SIGNED_OUT);
  const [lastFailure, setLastFailure] = useState('');

  const fetchDashboardData = useCallback(async () => {
    const darkMode = getBoolPref(IS_DARK_THEME);
    const signedIn = getBoolPref(IS_LOGGED_IN);
    // The second layout's spinner is up from the start of the load, the first's once the network
    // check has answered; both stay up until the dashboard's reply or failure is in.
    const endEarlyLoading = layout === 2 ? startLoading() : () => undefined;
    const header = readDrawerHeader(layout, signedIn);
    if (isMounted())
      setSession((previous) =>
        sameSession(previous, { signedIn, darkMode, header }) ? previous : { signedIn, darkMode, header },
      );

    let online: boolean;
    try {
      online = await isNetworkAvailable();
    } catch (error) {
      endEarlyLoading();
      throw error;
    }
    // A new try puts the spinner back in place of the last failure's text.
    if (isMounted()) setLastFailure('');
    let reply: JsonValue | undefined;
    try {
      reply = await withLoading(async () => {
        endEarlyLoading();
        if (!online) {
          toast(NOT_CONNECTED_TEXT);
          if (isMounted()) setLastFailure(NOT_CONNECTED_TEXT);
          return undefined;
        }
        if (signedIn) {
          try {
            const rows = readList(await getCartList(), CartModel.fromJson);
            if (isMounted()) appStore.setCount(rows.length);
          } catch {
            // The badge keeps the count it had; the cart screen shows what went wrong.
          }
        }
        // The first home screen after the splash finds the reply the splash already asked for.
        return dashboardAhead.take() ?? getDashboardApi();
      });
    } catch (error) {
      // Without its lists the home would stay empty without a word: say what went wrong, and keep
      // saying it once the toast is gone.
      if (isMounted()) {
        toast(errorText(error));
        setLastFailure(errorText(error));
      }
      return;
    }
    // Offline (said above), or the screen is gone.
    if (reply === undefined || !isMounted()) return;
    // Only the first load can bring the reply already drawn: later ones ask the store afresh.
    const alreadyDrawn = drawn !== null && drawn.reply === reply;
    const { lists: read, problems } = alreadyDrawn ? drawn.read : readDashboardLists(reply);
    if (!alreadyDrawn) setLists((previous) => ({ ...previous, ...read }));
    // A list the store sent in a form the app cannot read keeps its rows; say why it did not change.
    // A reply of nothing the home can show (null, no object, no list at all) leaves it without rows:
    // then the body keeps saying why, as after a failed request.
    setLastFailure(problems[0] ?? '');
    if (problems.length > 0) toast(problems[0]);
    // A reply drawn at once had its settings written when it arrived.
    if (!alreadyDrawn) await writeStoreSettings(reply);
    const banners = isJsonObject(reply) && Array.isArray(reply.banner) ? reply.banner : [];
    if (isMounted()) await setValue(SLIDER_DATA, JSON.stringify(banners));
  }, [layout, isMounted, drawn]);

  const fetchCategoryData = useCallback(async () => {
    try {
      const categories = await withLoading(categoriesPage(1));
      if (isMounted()) setCategoryList(categories);
    } catch (error) {
      if (isMounted()) toast(errorText(error));
    }
  }, [isMounted]);

  useEffect(() => {
    // The loads change state only after their first await, never during the effect itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchDashboardData();
    if (layout === 2) void fetchCategoryData();
  }, [layout, fetchDashboardData, fetchCategoryData]);

  // A profile saved (or a picture uploaded) while this home stays under other screens shows in its
  // drawer at once, not at the next load.
  useEffect(
    () =>
      reaction(
        () => appStore.profileRevision,
        () => {
          if (!isMounted()) return;
          setSession((current) => {
            const header = readDrawerHeader(layout, current.signedIn);
            return sameSession(current, { ...current, header }) ? current : { ...current, header };
          });
        },
      ),
    [layout, isMounted],
  );

  const flipDarkMode = useCallback(() => setSession((s) => ({ ...s, darkMode: !s.darkMode })), []);

  // A later load that failed leaves the lists drawn before it in place: the toast alone tells it.
  const failure = hasAnyRow(lists) ? '' : lastFailure;

  return { lists, categoryList, session, failure, flipDarkMode, fetchDashboardData };
}

function hasAnyRow(lists: DashboardLists): boolean {
  return Object.values(lists).some((list: readonly unknown[]) => list.length > 0);
}
