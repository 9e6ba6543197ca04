import { prefetchPictures } from '../../platform/picture_prefetch';
import { homeRoute } from '../../utils/navigation';
import { pendingDashboard, prefetchDashboard } from './dashboard_prefetch';
import { firstScreenPictures } from './first_screen_pictures';

/**
 * What the splash asks for ahead of the home screen it leads to: the dashboard and, once it has
 * arrived, the pictures of the home's first sections.
 */
export async function prefetchHome(): Promise<void> {
  await prefetchDashboard();
  const reply = await pendingDashboard()?.catch(() => null);
  if (reply == null) return;
  prefetchPictures(firstScreenPictures(reply, homeRoute() === '/DashboardScreen' ? 1 : 2));
}
