import React from 'react';

import { HomeScreen } from './HomeScreen';

/** The home screen of the second dashboard layout: a search header and a category strip besides. */
export function DashboardScreen1(): React.JSX.Element {
  return <HomeScreen layout={2} testID="dashboard1.screen" />;
}
DashboardScreen1.tag = '/DashboardScreen1' as const;
