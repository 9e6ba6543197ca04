import { FIRST_REPLY_CAP_MS, productDetailAhead, untilArrivedOrCap } from '../network/request_ahead';
import { openProductPage } from '../utils/navigation';

/**
 * Asks for the product's detail now, ahead of drawing its page, whose first load takes the request.
 * (Here rather than in `openProductPage`: the navigation helpers are part of the first screen's files,
 * the route functions not.)
 */
async function openWithDetailAhead(id: number | null | undefined): Promise<unknown> {
  if (id != null) {
    productDetailAhead.ask(id);
    // Pushed once the detail is in (or after a short wait, then with its skeleton): the page mounts once, drawn from it.
    await untilArrivedOrCap(productDetailAhead.pending(id), FIRST_REPLY_CAP_MS);
  }
  return openProductPage(id);
}

/**
 * The one way a list or a link opens a product page, its detail asked for at the tap:
 * `ProductDetailScreen` when the configuration's "productdetailview" "layout" is "layout1", else
 * `ProductDetailsBuilderScreen`, pushed on top with the product's id (the app's one stack, reached
 * through the root frame's navigation container).
 */
export function openProduct(id: number | null | undefined): void {
  void openWithDetailAhead(id);
}

/** Like `openProduct`, but settles when the product page closes (the wishlist reloads then). */
export function openProductAndWait(id: number | null | undefined): Promise<void> {
  return openWithDetailAhead(id).then(() => undefined);
}
