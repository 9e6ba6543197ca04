import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Country } from '../../models/Country';
import type { Shipping } from '../../models/CustomerAddress';
import { ShippingLines } from '../../models/OrderResponse';
import type { JsonValue } from '../../models/json_kit';
import { errorText, TRY_AGAIN_TEXT } from '../../network/NetworkUtils';
import { cartAhead } from '../../network/request_ahead';
import { readStoredShipping } from '../../service/addresses';
import { owedCartClear, settleOwedCartClear } from '../../service/checkout';
import { couponDiscount, readAppliedCoupon, type AppliedCoupon } from '../../service/coupon';
import { cartTotals, changeLineQuantity, loadCartLines, readCartReply, removeCartLine, type CartLine } from '../../service/cart';
import {
  applicableOffers,
  loadCountries,
  loadShippingQuote,
  takeShippingAhead,
  type ShippingOffer,
  type ShippingQuote,
} from '../../service/shipping';
import { appStore } from '../../store/AppStore';
import { useGuardedState, useIsMounted } from '../../utils/guarded';
import { startLoading, withLoading } from '../../utils/loading';
import { shortestMoneyText, type Cents } from '../../utils/money';
import { pushScreen } from '../../utils/navigation';
import { ENABLECOUPON, getBoolPref } from '../../utils/shared_pref';
import { toast } from '../../utils/toast';

/** The empty state's text of a cart without lines. */
export const CART_EMPTY = 'No Items in your cart';

/** How long the cart waits after a change of address before it loads again (its first load leaves at once). */
export const CART_RELOAD_DELAY_MS = 1000;

/** Everything the cart screen draws and does. */
export interface CartState {
  /** The lines of the last load, less those being removed. */
  lines: CartLine[];
  /** The empty state's text; "" while the cart shows lines or has not answered yet. */
  message: string;
  /** The first load has answered. */
  loaded: boolean;
  enableCoupon: boolean;
  totalMrp: Cents;
  discountOnMrp: Cents;
  totalAmount: Cents;
  /** The applied coupon; null while none is. */
  coupon: AppliedCoupon | null;
  /** What the applied coupon takes off the items (0 without one). */
  couponDiscount: Cents;
  /** The discount row's label while a coupon is applied ("" without one). */
  couponLabel: string;
  /** The stored shipping address, once read. */
  shipping: Shipping | null;
  /** The methods reply for that address; null until it came (the shipping box and Continue wait for it). */
  quote: ShippingQuote | null;
  /** The methods that apply to the cart now. */
  offers: ShippingOffer[];
  selectedIndex: number;
  /** The chosen method, when one applies. */
  selected: ShippingOffer | null;
  /** What the shopper pays: the items (after the coupon) plus the chosen method's cost. */
  payable: Cents;
  select(index: number): void;
  changeQuantity(line: CartLine, step: 1 | -1): void;
  remove(line: CartLine): void;
  changeAddress(): void;
  /** Opens the coupon list and applies the coupon it hands back. */
  applyCoupon(): void;
  /** Removes the applied coupon. */
  removeCoupon(): void;
  continueToSummary(): void;
}

/**
 * The lines of the cart asked for at the tap, when its reply has already arrived and reads (the
 * request is then taken); else null, and the first load runs as usual.
 */
function firstCartLines(): CartLine[] | null {
  const arrived = cartAhead.arrived();
  if (arrived === null) return null;
  let lines: CartLine[];
  try {
    lines = readCartReply(arrived.value);
  } catch {
    return null;
  }
  cartAhead.take();
  return lines;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The cart screen's data: the lines and their sums, the shipping methods for the address, and the actions. */
export function useCart(): CartState {
  const isMounted = useIsMounted();
  // A cart already in when the screen is pushed is its first state: it mounts once, drawn.
  const [pushedWith] = useState(firstCartLines);
  const [lines, setLines] = useGuardedState<CartLine[]>(pushedWith ?? []);
  const [message, setMessage] = useGuardedState(pushedWith?.length === 0 ? CART_EMPTY : '');
  const [loaded, setLoaded] = useGuardedState(pushedWith !== null);
  const [enableCoupon, setEnableCoupon] = useGuardedState(() => getBoolPref(ENABLECOUPON));
  // With the lines, the shipping methods prepared at the same tap.
  const [shippingAhead] = useState(() => (pushedWith?.length === 0 ? null : takeShippingAhead()));
  const preparedShipping = shippingAhead?.arrived ?? null;
  const [shipping, setShipping] = useGuardedState<Shipping | null>(preparedShipping?.address ?? null);
  const [quote, setQuote] = useGuardedState<ShippingQuote | null>(preparedShipping?.quote ?? null);
  const [selectedIndex, setSelectedIndex] = useGuardedState(0);
  const [coupon, setCoupon] = useGuardedState<AppliedCoupon | null>(null);
  const countries = useRef<Country[]>(preparedShipping?.countries ?? []);
  const shippingAheadOnce = useRef(preparedShipping === null ? (shippingAhead?.pending ?? null) : null);
  const loadNo = useRef(0);
  // Lines the shopper deleted whose removal has not been answered yet: a reload that left before the
  // removal still lists them, and must not bring the row back under the shopper's finger.
  const removing = useRef(new Set<string>());

  const fetchShipmentData = useCallback(async () => {
    if (countries.current.length > 0) return;
    // The methods prepared at the tap, once: still on its way when the cart was drawn without them.
    const ahead = shippingAheadOnce.current;
    shippingAheadOnce.current = null;
    const ready = ahead === null ? null : await ahead;
    if (!isMounted()) return;
    if (ready !== null) {
      countries.current = ready.countries;
      setShipping(ready.address);
      setQuote(ready.quote);
      return;
    }
    let list: Country[];
    try {
      list = await loadCountries();
    } catch (error) {
      toast(errorText(error));
      return;
    }
    if (!isMounted()) return;
    countries.current = list;
    const address = readStoredShipping();
    if (address === null) return;
    setShipping(address);
    try {
      const reply = await loadShippingQuote(list, address);
      if (isMounted()) setQuote(reply);
    } catch (error) {
      toast(errorText(error));
    }
  }, [isMounted, setQuote, setShipping]);

  /** What follows a load's lines: the empty state and the badge, or the shipping methods. */
  const afterLines = useCallback(
    async (reply: CartLine[]) => {
      if (reply.length === 0) {
        setMessage(CART_EMPTY);
        appStore.setCount(0);
        return;
      }
      setMessage('');
      await fetchShipmentData();
    },
    [fetchShipmentData, setMessage],
  );

  const fetchCartData = useCallback(
    async (ahead: Promise<JsonValue> | null = null) => {
      const number = ++loadNo.current;
      setEnableCoupon(getBoolPref(ENABLECOUPON));
      if (owedCartClear() !== null) {
        // An order stands on these lines: they are emptied first and never offered for payment again.
        if (!(await withLoading(settleOwedCartClear))) {
          if (!isMounted() || number !== loadNo.current) return;
          setLines([]);
          setMessage(TRY_AGAIN_TEXT);
          setLoaded(true);
          return;
        }
        // The cart asked ahead may list the lines from before the emptying.
        ahead = null;
      }
      let reply: CartLine[];
      try {
        reply = await loadCartLines(ahead);
      } catch (error) {
        if (!isMounted() || number !== loadNo.current) return;
        setLines([]);
        setMessage(errorText(error));
        setLoaded(true);
        return;
      }
      if (!isMounted() || number !== loadNo.current) return;
      const shown = reply.filter((line) => !removing.current.has(line.key));
      setLines(shown);
      setLoaded(true);
      setSelectedIndex(0);
      await afterLines(reply);
    },
    [isMounted, afterLines, setEnableCoupon, setLines, setLoaded, setMessage, setSelectedIndex],
  );

  const firstLoadRan = useRef(false);
  useEffect(() => {
    if (firstLoadRan.current) return;
    firstLoadRan.current = true;
    // A cart drawn from the reply it was pushed with goes on to its shipping methods; else the first
    // load reads the cart asked for at the tap on the cart icon, when there is one.
    if (pushedWith !== null) void afterLines(pushedWith);
    else void fetchCartData(cartAhead.take());
  }, [fetchCartData, afterLines, pushedWith]);

  const totals = useMemo(() => cartTotals(lines), [lines]);
  // Worked out from the coupon and the present lines, so a reload or a quantity change moves the
  // discount, and the free-shipping rules always see the present discounted total.
  const discount = useMemo(
    () =>
      coupon === null
        ? null
        : couponDiscount(
            coupon,
            totals.totalAmount,
            lines.reduce((count, line) => count + line.quantity, 0),
          ),
    [coupon, totals, lines],
  );
  const offers = useMemo(
    () =>
      applicableOffers(quote, {
        totalAmount: totals.totalAmount,
        coupon:
          coupon === null || discount === null
            ? null
            : { discountedAmount: discount.discountedAmount, freeShipping: coupon.freeShipping },
      }),
    [quote, totals, coupon, discount],
  );
  const selected = offers[selectedIndex] ?? offers[0] ?? null;
  const payable = (discount?.discountedAmount ?? totals.totalAmount) + (selected?.cost ?? 0);

  const reloadIfShown = useCallback(() => {
    if (isMounted()) void fetchCartData(null);
  }, [isMounted, fetchCartData]);

  const changeQuantity = useCallback(
    (line: CartLine, step: 1 | -1) => {
      void changeLineQuantity(line, step).then((sent) => {
        if (sent) reloadIfShown();
      });
    },
    [reloadIfShown],
  );

  const remove = useCallback(
    (line: CartLine) => {
      removing.current.add(line.key);
      setLines((current) => current.filter((entry) => entry.key !== line.key));
      void removeCartLine(line).then(() => {
        removing.current.delete(line.key);
        reloadIfShown();
      });
    },
    [reloadIfShown, setLines],
  );

  const changeAddress = useCallback(() => {
    void pushScreen('/EditProfileScreen', { returnToCaller: true }).then(async (result) => {
      if (result !== true || !isMounted()) return;
      countries.current = [];
      setQuote(null);
      const end = startLoading();
      try {
        await wait(CART_RELOAD_DELAY_MS);
        if (isMounted()) await fetchCartData();
      } finally {
        end();
      }
    });
  }, [isMounted, fetchCartData, setQuote]);

  const applyCoupon = useCallback(() => {
    if (coupon !== null) return;
    void pushScreen('/ApplyCouponScreen').then((result) => {
      const chosen = readAppliedCoupon(result);
      if (chosen === null || !isMounted()) return;
      setCoupon(chosen);
      setSelectedIndex(0);
    });
  }, [coupon, isMounted, setCoupon, setSelectedIndex]);

  const removeCoupon = useCallback(() => {
    setCoupon(null);
    setSelectedIndex(0);
  }, [setCoupon, setSelectedIndex]);

  const continueToSummary = useCallback(() => {
    if (quote === null || appStore.mIsLoading) return;
    if (owedCartClear() !== null) {
      reloadIfShown();
      return;
    }
    // Reloaded when the summary closes: an order placed there has emptied the store's cart.
    void pushScreen('/OrderSummaryScreen', {
      cartList: lines.map((line) => line.model),
      couponCode: coupon?.code ?? '',
      payableTotal: shortestMoneyText(payable),
      shippingLine:
        selected === null
          ? null
          : new ShippingLines({
              method_id: selected.method.id,
              method_title: selected.method.method_title,
              total: selected.method.cost,
            }),
      shippingMethod: selected?.method ?? null,
      itemsTotal: totals.totalAmount,
      couponDiscount: discount?.discount ?? 0,
      discountOnMrp: totals.discountOnMrp,
    }).then(reloadIfShown);
  }, [quote, lines, coupon, discount, payable, selected, totals, reloadIfShown]);

  return {
    lines,
    message,
    loaded,
    enableCoupon,
    ...totals,
    coupon,
    couponDiscount: discount?.discount ?? 0,
    couponLabel: discount?.label ?? '',
    shipping,
    quote,
    offers,
    selectedIndex: selected === null ? 0 : offers.indexOf(selected),
    selected,
    payable,
    select: setSelectedIndex,
    changeQuantity,
    remove,
    changeAddress,
    applyCoupon,
    removeCoupon,
    continueToSummary,
  };
}
