import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../network/NetworkUtils';
import { productDetailAhead } from '../../network/request_ahead';
import { addToCartFromPage, removeFromCartFromPage, toggleWishListFromPage } from '../../service/cart';
import { isLoggedIn } from '../../service/session';
import { useIsMounted } from '../../utils/guarded';
import { withLoading } from '../../utils/loading';
import { closeScreen, pushScreen } from '../../utils/navigation';
import { toast } from '../../utils/toast';
import {
  chooseVariation,
  keepChosenVariation,
  loadProductPage,
  readProductPage,
  UNSUPPORTED_TYPE_TEXT,
  type ProductPageState,
} from './product_model';

/**
 * How each layout loads. Both start their first load at once, from the detail asked for at the tap
 * that opened the page (drawn from it at once when it was in before the page was pushed; without the
 * loading flag while it is still on its way, under the page's skeleton). The collapsing-header layout waits a second before every reload and shows the
 * loading flag for each; the card layout reloads at once, shows the flag for its first load only (the
 * reloads after a cart change run without it) and during a removal from the cart.
 */
export interface ProductPageOptions {
  /** Milliseconds to wait before each reload (never before the first load). */
  reloadDelayMs: number;
  /** Turn the loading flag on for the reloads too, not only for the first load (true when absent). */
  flagOnReloads?: boolean;
  /** Turn the loading flag on while a removal from the cart runs (false when absent). */
  flagOnRemove?: boolean;
}

/** What a layout reads of the page and the actions it wires to its controls. */
export interface ProductPage {
  /** The state of the last good load; null until one arrived. */
  state: ProductPageState | null;
  /** The first load is on its way (the page shows its skeleton's spinner). */
  firstLoading: boolean;
  /** The stored sign-in flag, read at each load (the cart badge shows only to a signed-in shopper). */
  isUserLoggedIn: boolean;
  /** Picks entry `index` of the variation list. */
  selectVariation(index: number): void;
  /** The cart button: an external product's page (its title shown or not), else the cart add or removal of the current product. */
  cartButton(externalTitle: boolean): void;
  /** The `lbl_add` button of a grouped child or an up-sell card. */
  addItem(productId: number, raisesBadge: boolean): void;
  /** The heart: adds the main product to the wishlist or takes it out. */
  toggleWishList(): void;
  /** Opens the reviews; a review posted, changed or deleted there loads the product again (the stars follow). */
  openReviews(): void;
  /** Loads the product again. */
  reload(): void;
}

/**
 * The page's first state from the detail asked at the tap, when it has already arrived and reads as a
 * drawable product (the request is then taken); else null, and the first load runs as usual.
 */
function firstStateOf(productId: number | undefined): ProductPageState | null {
  if (productId == null) return null;
  const arrived = productDetailAhead.arrived(productId);
  if (arrived === null) return null;
  let state: ProductPageState | null;
  try {
    state = readProductPage(arrived.value);
  } catch {
    return null;
  }
  if (state === null || state.unsupportedType) return null;
  productDetailAhead.take(productId);
  return state;
}

/**
 * The product page of one id, shared by both layouts: loads it (whole replies only), decides once per
 * load whether the type is drawable, and runs the cart and wishlist actions with their reloads.
 */
export function useProductPage(
  productId: number | undefined,
  { reloadDelayMs, flagOnReloads = true, flagOnRemove = false }: ProductPageOptions,
): ProductPage {
  const isMounted = useIsMounted();
  // A detail already in when the page is pushed is the page's first state: it mounts once, drawn.
  const [pushedWith] = useState(() => firstStateOf(productId));
  const [state, setState] = useState<ProductPageState | null>(pushedWith);
  const [isUserLoggedIn, setUserLoggedIn] = useState(isLoggedIn);
  const [firstLoading, setFirstLoading] = useState(pushedWith === null && productId != null);
  // The buttons read the latest state when they are tapped, not the one of the draw that made them.
  const stateRef = useRef(state);
  useEffect(() => {
    stateRef.current = state;
  }, [state]);
  const closed = useRef(false);
  const loadsStarted = useRef(pushedWith === null ? 0 : 1);

  const load = useCallback(async () => {
    if (productId == null) return;
    const first = loadsStarted.current === 0;
    loadsStarted.current += 1;
    if (!first && reloadDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, reloadDelayMs));
    if (!isMounted()) return;
    setUserLoggedIn(isLoggedIn());
    const ahead = first ? productDetailAhead.take(productId) : null;
    try {
      const loading = () => loadProductPage(productId, ahead);
      // A first load asked at the tap is already on its way, under the page's skeleton: no flag for it.
      const flagged = first ? ahead === null : flagOnReloads;
      const next = await (flagged ? withLoading(loading) : loading());
      if (!isMounted() || next === null) return;
      if (next.unsupportedType) {
        if (closed.current) return;
        closed.current = true;
        toast(UNSUPPORTED_TYPE_TEXT);
        closeScreen();
        return;
      }
      // A reload (after a cart change, a review) keeps the variation the shopper chose.
      setState((previous) => keepChosenVariation(previous, next));
    } catch (error) {
      if (isMounted()) toast(errorText(error));
    } finally {
      if (first && isMounted()) setFirstLoading(false);
    }
  }, [productId, reloadDelayMs, flagOnReloads, isMounted]);

  useEffect(() => {
    // A page drawn from the detail it was pushed with has had its first load.
    if (loadsStarted.current > 0) return;
    // The load is the page's start: its state changes come from the reply (or the sign-in flag read
    // with it), as a subscription's would.
    void load();
  }, [load]);

  const setFlags = useCallback(
    (change: Partial<ProductPageState>) => {
      if (isMounted()) setState((current) => (current === null ? current : { ...current, ...change }));
    },
    [isMounted],
  );

  const selectVariation = useCallback((index: number) => {
    setState((current) => (current === null ? current : chooseVariation(current, index)));
  }, []);

  const afterCartChange = useCallback(
    (done: boolean, inCart: boolean) => {
      if (!done) return;
      setFlags({ isInCart: inCart });
      if (isMounted()) void load();
    },
    [isMounted, load, setFlags],
  );

  const cartButton = useCallback(
    (externalTitle: boolean) => {
      const current = stateRef.current;
      if (current === null) return;
      if (current.isExternal) {
        void pushScreen('/WebViewExternalProductScreen', { url: current.externalUrl, showTitle: externalTitle });
        return;
      }
      const id = Number(current.productDetailNew.id);
      if (current.isInCart) {
        void removeFromCartFromPage(id, { showsLoading: flagOnRemove }).then((done) => afterCartChange(done, false));
      } else void addToCartFromPage(id, { raisesBadge: true }).then((done) => afterCartChange(done, true));
    },
    [afterCartChange, flagOnRemove],
  );

  const openReviews = useCallback(() => {
    const current = stateRef.current;
    if (current === null) return;
    void pushScreen('/ReviewScreen', { productId: Number(current.mainProduct.id) }).then((changed) => {
      if (changed === true && isMounted()) void load();
    });
  }, [isMounted, load]);

  const addItem = useCallback(
    (id: number, raisesBadge: boolean) => {
      void addToCartFromPage(id, { raisesBadge }).then((done) => {
        if (done && isMounted()) void load();
      });
    },
    [isMounted, load],
  );

  const toggleWishList = useCallback(() => {
    const current = stateRef.current;
    if (current === null) return;
    const inWishList = current.isInWishList;
    void toggleWishListFromPage(Number(current.mainProduct.id), inWishList).then(
      (done) => done && setFlags({ isInWishList: !inWishList }),
    );
  }, [setFlags]);

  return {
    state,
    firstLoading,
    isUserLoggedIn,
    selectVariation,
    cartButton,
    addItem,
    toggleWishList,
    openReviews,
    reload: () => void load(),
  };
}
