import { autorun } from 'mobx';
import { useEffect } from 'react';

import { CARTCOUNT, setValue } from '../utils/shared_pref';
import { appStore } from './AppStore';

/**
 * Keeps "CARTCOUNT" equal to the cart badge while the calling screen is shown: stored at once, and
 * again at every change of the badge, so the next start shows the badge before the cart is read.
 * It needs no observer screen: it watches the badge itself.
 */
export function useCartCountPref(): void {
  useEffect(
    () =>
      autorun(() => {
        void setValue(CARTCOUNT, appStore.count);
      }),
    [],
  );
}
