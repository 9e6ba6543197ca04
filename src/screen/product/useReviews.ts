import { useCallback, useEffect, useRef, useState } from 'react';

import type { ProductReviewModel } from '../../models/ProductReviewModel';
import { errorText } from '../../network/NetworkUtils';
import {
  deleteReviewApi,
  EMPTY_STATS,
  loadReviews,
  postReviewApi,
  storedReviewerEmail,
  updateReviewApi,
  type ReviewStats,
} from '../../service/reviews';
import { useIsMounted } from '../../utils/guarded';

/** What the reviews screen draws and the actions its dialogs call. */
export interface ReviewsPage {
  /** The reviews, in the order of the last good reply. */
  reviews: ProductReviewModel[];
  /** Shown in place of the list when not empty: "No Reviews" or a failure's text. */
  messageText: string;
  /** The rating summary of `reviews`. */
  stats: ReviewStats;
  /** The signed-in shopper's e-mail, "" when signed out; read once per opening. */
  userEmail: string;
  /** Whether a post, change or delete went through since the screen opened. */
  changed: boolean;
  /** Posts a review; gives whether it went through (the list then reloads). */
  post(text: string, rating: number): Promise<boolean>;
  /** Changes review `reviewId` (the list then reloads). */
  update(reviewId: number, text: string, rating: number): Promise<void>;
  /** Deletes review `reviewId`, then reloads the list whatever the store said. */
  remove(reviewId: number): Promise<void>;
}

/** The reviews of `productId`: loaded at opening and after every change. */
export function useReviews(productId: number): ReviewsPage {
  const isMounted = useIsMounted();
  // Read before the first reply can arrive, so the match never runs against an unread e-mail.
  const [userEmail] = useState(storedReviewerEmail);
  const [reviews, setReviews] = useState<ProductReviewModel[]>([]);
  const [messageText, setMessageText] = useState('');
  const [stats, setStats] = useState<ReviewStats>(EMPTY_STATS);
  const [changed, setChanged] = useState(false);
  const latestLoad = useRef(0);

  const fetchData = useCallback(async () => {
    const load = ++latestLoad.current;
    try {
      const loaded = await loadReviews(productId, userEmail);
      if (!isMounted() || load !== latestLoad.current) return;
      setReviews(loaded.reviews);
      setStats(loaded.stats);
      setMessageText(loaded.messageText);
    } catch (error) {
      if (isMounted() && load === latestLoad.current) setMessageText(errorText(error));
    }
  }, [productId, userEmail, isMounted]);

  useEffect(() => {
    // The load is the screen's start; its state changes come from the reply.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchData();
  }, [fetchData]);

  /** After a change: the list is emptied at once (its spinner shows) and loaded again. */
  const reloadAfterChange = useCallback(
    (emptyFirst: boolean) => {
      if (!isMounted()) return;
      setChanged(true);
      if (emptyFirst) {
        setReviews([]);
        setMessageText('');
      }
      void fetchData();
    },
    [fetchData, isMounted],
  );

  const post = useCallback(
    async (text: string, rating: number) => {
      const done = await postReviewApi(productId, text, rating);
      if (done) reloadAfterChange(true);
      return done;
    },
    [productId, reloadAfterChange],
  );

  const update = useCallback(
    async (reviewId: number, text: string, rating: number) => {
      if (await updateReviewApi(productId, text, rating, reviewId)) reloadAfterChange(true);
    },
    [productId, reloadAfterChange],
  );

  const remove = useCallback(
    async (reviewId: number) => {
      if (await deleteReviewApi(reviewId)) reloadAfterChange(false);
      else if (isMounted()) void fetchData();
    },
    [fetchData, isMounted, reloadAfterChange],
  );

  return { reviews, messageText, stats, userEmail, changed, post, update, remove };
}
