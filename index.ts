import { registerRootComponent } from 'expo';

import { Root } from './src/main';

// The root component is registered at once; it shows the launch view while start-up runs.
registerRootComponent(Root);
