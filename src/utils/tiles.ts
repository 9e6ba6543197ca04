import type { ProductResponse } from '../models/ProductResponse';
import type { VendorResponse } from '../models/VendorResponse';

// What the tiles of the lists and rows show, kept apart from their drawing so that what is fetched
// ahead for a screen (see home_prefetch.ts) is exactly what its tiles then draw.

/** How many items a sideways row draws at once; the rest follow as soon as the page is idle. */
export const ROW_FIRST_ITEMS = 3;

/** The picture a product tile shows: the first image's address, or "" (the placeholder). */
export function firstImageSource(product: ProductResponse): string {
  return product.images?.[0]?.src ?? '';
}

/** The banner address of a vendor: "banner" when it is a non-empty text, else "" (the placeholder). */
export function vendorBannerSource(vendor: VendorResponse): string {
  return typeof vendor.banner === 'string' ? vendor.banner : '';
}

/** The avatar address of a vendor, or "" (the placeholder). */
export function vendorAvatarSource(vendor: VendorResponse): string {
  return vendor.gravatar ?? '';
}
