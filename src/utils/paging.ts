import { useEffect, useState, useSyncExternalStore } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { errorText } from './error_text';
import { withLoading } from './loading';

/**
 * The one paging rule of every paged list in the app (categories, sub-categories, view-all, search,
 * vendor products): page 1 replaces the list, later pages append, one request at a time, one request
 * per arrival at the end, each list's own end test, and the failure text kept for the body.
 *
 * The logic lives in `PagedListController` (no React), `usePagedList` binds one to a screen.
 */

/** Scroll offsets are fractional on phones and on the web: "at the end" allows this many points. */
export const END_TOLERANCE = 1;

/** The sizes a scroll event reports (a `NativeScrollEvent` fits). */
export interface ScrollMetrics {
  contentOffset: { x: number; y: number };
  contentSize: { width: number; height: number };
  layoutMeasurement: { width: number; height: number };
}

/**
 * True when the scroll position is at its maximum extent, give or take `tolerance` points. A list
 * without a viewport is not shown (the web hides the screens under the top one, and their lists then
 * report a last scroll event with every size zero): it is at no end.
 */
export function isAtEnd(metrics: ScrollMetrics, tolerance = END_TOLERANCE, horizontal = false): boolean {
  const viewport = horizontal ? metrics.layoutMeasurement.width : metrics.layoutMeasurement.height;
  if (viewport <= 0) return false;
  const offset = horizontal ? metrics.contentOffset.x : metrics.contentOffset.y;
  return offset >= maxScrollExtent(metrics, horizontal) - tolerance;
}

/** The largest scroll offset the content allows (0 when it fits the viewport). */
export function maxScrollExtent(metrics: ScrollMetrics, horizontal = false): number {
  const content = horizontal ? metrics.contentSize.width : metrics.contentSize.height;
  const viewport = horizontal ? metrics.layoutMeasurement.width : metrics.layoutMeasurement.height;
  return Math.max(0, content - viewport);
}

/** A page as a loader may return it: the items, with the store's page count where it sends one. */
export interface PageResult<T> {
  items: readonly T[];
  /** The total number of pages ("num_of_pages"); null or absent when the reply has none. */
  pageCount?: number | null;
}

/** What a list's end test sees when the shopper arrives at the end. */
export interface EndTestInfo<T> {
  /** The number of the page last requested. */
  page: number;
  /** The page count of the last successful reply (null when it had none). */
  pageCount: number | null;
  /** How many items the last successful page brought (null before any). */
  lastPageSize: number | null;
  /** The last request failed. */
  lastFailed: boolean;
  /** The whole list. */
  items: readonly T[];
}

/** Which requests of a list turn the app-wide loading flag on (and off again when they end). */
export type AppLoadingMode = 'all' | 'first' | 'none';

/** How a paged list is loaded. */
export interface PagedListOptions<T> {
  /** Fetches one page (1-based); a thrown value is a failure, shown by its text. */
  load: (page: number) => Promise<readonly T[] | PageResult<T>>;
  /** The list's end test, asked at each arrival at the end: false means no further page. Always true when absent. */
  hasMore?: (info: EndTestInfo<T>) => boolean;
  /** Which requests drive the app-wide loading flag ("all" when absent). */
  appLoading?: AppLoadingMode;
  /** Called once per failed request with its text and page (a screen's toast). */
  onError?: (text: string, page: number) => void;
}

/** What a paged list shows. */
export interface PagedListState<T> {
  /** The items, in reply order across pages. */
  items: readonly T[];
  /** The number of the page last requested (only grows, until a reload). */
  page: number;
  /** The page count of the last successful reply. */
  pageCount: number | null;
  /** Page 1 is being requested. */
  loadingFirst: boolean;
  /** A later page is being requested (the bottom spinner). */
  loadingMore: boolean;
  /** The failure text of the last request; "" when it succeeded or none ran yet. */
  error: string;
  /** Page 1 has answered, with a reply or a failure. */
  loaded: boolean;
}

const INITIAL: PagedListState<never> = {
  items: [],
  page: 1,
  pageCount: null,
  loadingFirst: false,
  loadingMore: false,
  error: '',
  loaded: false,
};

function asPage<T>(reply: readonly T[] | PageResult<T>): PageResult<T> {
  return Array.isArray(reply) ? { items: reply as readonly T[] } : (reply as PageResult<T>);
}

/**
 * One paged list. A request that turned the app-wide loading flag on turns it off when it ends,
 * even after the list was disposed; its data is then dropped, as is the reply of a request that a
 * reload has overtaken.
 */
export class PagedListController<T> {
  private state: PagedListState<T> = INITIAL;
  private readonly listeners = new Set<() => void>();
  /** The request whose reply the list still waits for; a reload replaces it. */
  private current: object | null = null;
  private lastPageSize: number | null = null;
  private lastFailed = false;
  /** The maximum extent of the previous scroll event that was at the end; null when it was not. */
  private endExtent: number | null = null;
  private disposed = false;

  /** `loadingFirst`: the list shows as loading from the start (its first page is about to be asked for). */
  constructor(
    private options: PagedListOptions<T>,
    { loadingFirst = false }: { loadingFirst?: boolean } = {},
  ) {
    if (loadingFirst) this.state = { ...INITIAL, loadingFirst: true };
  }

  /** Takes the latest options (a screen's loader closes over its current props). */
  setOptions(options: PagedListOptions<T>): void {
    this.options = options;
  }

  /** The current state (a new object after every change). */
  getState = (): PagedListState<T> => this.state;

  /** Registers a listener of state changes; returns its removal. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A request is running. */
  get busy(): boolean {
    return this.current !== null;
  }

  /** Loads page 1, replacing the list when it arrives; a request still running is overtaken. */
  reload(): Promise<void> {
    this.lastPageSize = null;
    this.lastFailed = false;
    return this.request(1);
  }

  /**
   * Asks for the next page when the list allows it: page 1 has answered, no request runs and the
   * end test agrees. Returns whether a request was started.
   */
  loadMore(): boolean {
    if (this.disposed || this.busy || !this.state.loaded) return false;
    const { hasMore } = this.options;
    const info: EndTestInfo<T> = {
      page: this.state.page,
      pageCount: this.state.pageCount,
      lastPageSize: this.lastPageSize,
      lastFailed: this.lastFailed,
      items: this.state.items,
    };
    if (hasMore && !hasMore(info)) return false;
    void this.request(this.state.page + 1);
    return true;
  }

  /**
   * A scroll handler: asks for the next page once per arrival at the end. Staying at the same end
   * (a bounce, a burst of events) is one arrival; reaching the end of content that has grown since
   * (a fling past a page that arrived meanwhile) is a new one.
   */
  handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent> | { nativeEvent: ScrollMetrics }): void => {
    const metrics = event.nativeEvent;
    if (!isAtEnd(metrics)) {
      this.endExtent = null;
      return;
    }
    const extent = maxScrollExtent(metrics);
    const arrived = this.endExtent === null || Math.abs(extent - this.endExtent) > END_TOLERANCE;
    this.endExtent = extent;
    if (arrived) this.loadMore();
  };

  /** For FlashList's `onEndReached`, which already fires once per arrival. */
  handleEndReached = (): void => {
    this.loadMore();
  };

  /** The screen is shown (again): replies are applied. */
  activate(): void {
    this.disposed = false;
  }

  /** The screen closed: every later reply is dropped, but running requests still turn their loading flag off. */
  dispose(): void {
    this.disposed = true;
  }

  private set(patch: Partial<PagedListState<T>>): void {
    if (this.disposed) return;
    // A change to nothing draws nothing.
    if ((Object.keys(patch) as (keyof PagedListState<T>)[]).every((key) => Object.is(patch[key], this.state[key]))) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  private async request(page: number): Promise<void> {
    if (this.disposed) return;
    const token = {};
    this.current = token;
    this.set({ page, loadingFirst: page === 1, loadingMore: page > 1 });
    const mode = this.options.appLoading ?? 'all';
    const drivesFlag = mode === 'all' || (mode === 'first' && page === 1);
    const { load } = this.options;
    let reply: PageResult<T> | null = null;
    let failure: string | null = null;
    try {
      // withLoading turns the flag off whether or not anyone still looks at this list.
      reply = asPage(await (drivesFlag ? withLoading(() => load(page)) : load(page)));
    } catch (error) {
      failure = errorText(error);
    }
    if (this.disposed || this.current !== token) return;
    this.current = null;
    if (reply) {
      this.lastPageSize = reply.items.length;
      this.lastFailed = false;
      this.set({
        items: page === 1 ? [...reply.items] : [...this.state.items, ...reply.items],
        pageCount: reply.pageCount ?? null,
        loadingFirst: false,
        loadingMore: false,
        error: '',
        loaded: true,
      });
    } else {
      const text = failure ?? '';
      this.lastFailed = true;
      this.set({
        items: page === 1 ? [] : this.state.items,
        loadingFirst: false,
        loadingMore: false,
        error: text,
        loaded: true,
      });
      this.options.onError?.(text, page);
    }
  }
}

/** What `usePagedList` gives a screen: the state, and the operations of its controller. */
export interface PagedList<T> extends PagedListState<T> {
  /** Loads page 1 again (a new search, a pull to refresh). */
  reload: () => Promise<void>;
  /** Asks for the next page if the list allows it. */
  loadMore: () => boolean;
  /** Give to the list's `onScroll` (with `scrollEventThrottle`). */
  onScroll: PagedListController<T>['handleScroll'];
  /** Give to FlashList's `onEndReached` instead of `onScroll` where its threshold suits. */
  onEndReached: () => void;
  /** The controller itself. */
  controller: PagedListController<T>;
}

/** Extra choices of the hook. */
export interface UsePagedListOptions<T> extends PagedListOptions<T> {
  /** Load page 1 when the screen starts (true when absent); a search starts on submit instead. */
  autoStart?: boolean;
  /** Wait this long before the first page (milliseconds). */
  startDelayMs?: number;
}

/** Binds a paged list to a screen: page 1 at start, state that re-renders, everything dropped on unmount. */
export function usePagedList<T>(options: UsePagedListOptions<T>): PagedList<T> {
  const { autoStart = true, startDelayMs = 0 } = options;
  // A list that starts at once shows as loading from its first draw, not one draw later.
  const [controller] = useState(() => new PagedListController<T>(options, { loadingFirst: autoStart && startDelayMs <= 0 }));
  // Requests start from events and effects, after the render that brought the latest options.
  useEffect(() => controller.setOptions(options));
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    controller.activate();
    if (autoStart) {
      if (startDelayMs > 0) timer = setTimeout(() => void controller.reload(), startDelayMs);
      else void controller.reload();
    }
    return () => {
      if (timer) clearTimeout(timer);
      controller.dispose();
    };
    // The controller lives as long as the screen; options are read afresh at every request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  return {
    ...state,
    reload: () => controller.reload(),
    loadMore: () => controller.loadMore(),
    onScroll: controller.handleScroll,
    onEndReached: controller.handleEndReached,
    controller,
  };
}
