import React from 'react';

import { HomeScreen } from './HomeScreen';

/** The home screen of the first ("layout1") dashboard layout. */
export function DashboardScreen(): React.JSX.Element {
  return <HomeScreen layout={1} testID="dashboard.screen" />;
}
DashboardScreen.tag = '/DashboardScreen' as const;
