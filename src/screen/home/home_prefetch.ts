import { prefetchPictures } from '../../platform/picture_prefetch';
import { homeRoute } from '../../utils/navigation';
import { arrivedDashboardRead, pendingDashboard, prefetchDashboard } from './dashboard_prefetch';
import { firstScreenPictures } from './first_screen_pictures';

/**
 * What the splash asks for ahead of the home screen it leads to: the dashboard and, once it has
 * arrived, the pictures of the home's first sections.
 */
export async function prefetchHome(): Promise<void> {
  await prefetchDashboard();
  await pendingDashboard()?.catch(() => null);
  const arrived = arrivedDashboardRead();
  if (arrived === null) return;
  prefetchPictures(firstScreenPictures(arrived.read.lists, homeRoute() === '/DashboardScreen' ? 1 : 2));
}
