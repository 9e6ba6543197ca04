import { openProductPage } from './navigation';

/**
 * The one way a list opens a product page: `ProductDetailScreen` when the configuration's
 * "productdetailview" "layout" is "layout1", else `ProductDetailsBuilderScreen`, pushed on top with the
 * product's id. The app has one stack, reached through the root frame's navigation container, so the
 * caller's `navigation` is accepted for call-site symmetry and not needed.
 */
export function openProduct(_navigation: unknown, id: number | null | undefined): void {
  void openProductPage(id);
}

/** Like `openProduct`, but settles when the product page closes (the wishlist reloads then). */
export function openProductAndWait(_navigation: unknown, id: number | null | undefined): Promise<void> {
  return openProductPage(id).then(() => undefined);
}
