import { readList, type JsonValue } from '../models/json_kit';
import { Category } from '../models/Category';
import { handleResponse } from './NetworkUtils';
import { WooCommerceAPI } from './woo_commerce_api';

/**
 * One function per store route. Each makes a fresh client, sends one request and yields the decoded
 * JSON of a successful reply, or fails with the reply check's text; the screens build records from it.
 * Paths are sent exactly as the store expects them: trailing slashes, "wc/v1/" for the review list and
 * the capital C of "wc/v3/Coupons" included.
 */

/** A request body as the caller builds it; records inside are written through their `toJson`. */
export type RequestBody = Record<string, unknown>;

const PLUGIN = 'vekora-api/api/v1/';

const get = async (path: string, requireToken = false): Promise<JsonValue> =>
  handleResponse(await new WooCommerceAPI().getAsync(path, { requireToken }), { sentToken: requireToken });

const post = async (path: string, request: RequestBody, requireToken = false): Promise<JsonValue> =>
  handleResponse(await new WooCommerceAPI().postAsync(path, request, { requireToken }), { sentToken: requireToken });

const del = async (path: string): Promise<JsonValue> => handleResponse(await new WooCommerceAPI().deleteAsync(path));

// Catalogue and vendors.

/** One page (20) of the top-level categories. */
export const getCategories = (page: number) => get(`wc/v3/products/categories?page=${page}&per_page=20&parent=0`);

/** One page of the children of category `parentId`, read into records here. */
export async function getSubCategories(parentId: number, page: number): Promise<Category[]> {
  // The empty segment before "page" is part of the path the store has always been sent.
  const json = await get(`wc/v3/products/categories?&page=${page}&parent=${parentId}`);
  return readList(json, Category.fromJson);
}

/** One page (20) of the products of category `categoryId`. */
export const getAllCategories = (categoryId: number, page: number) =>
  get(`wc/v3/products?category=${categoryId}&page=${page}&per_page=20`);

/** The store's home dashboard. */
export const getDashboardApi = () => get(`${PLUGIN}woocommerce/get-dashboard`);

/** One page of products matching `request`. */
export const searchProduct = (request: RequestBody) => post(`${PLUGIN}woocommerce/get-product`, request);

/** The search filter's attributes with their terms, and the category tree. */
export const getProductAttribute = () => get(`${PLUGIN}woocommerce/get-product-attributes`);

/** The vendor stores. */
export const getVendor = () => get(`${PLUGIN}woocommerce/get-vendors`);

/** The products of vendor `vendorId`. */
export const getVendorProduct = (vendorId: number) => get(`${PLUGIN}woocommerce/get-vendor-products?vendor_id=${vendorId}`);

/** The store of vendor `vendorId`. */
export const getVendorProfile = (vendorId: number) => get(`dokan/v1/stores/${vendorId}`);

/** A product with its variations or grouped children (element 0 is the product). */
export const getProductDetail = (productId: number) =>
  get(`${PLUGIN}woocommerce/get-product-details?product_id=${productId}`, true);

// Account, customer and reviews.

/** Password sign-in; yields the session reply with its token. */
export const login = (request: RequestBody) => post('jwt-auth/v1/token', request);

/** Google or Apple sign-in; yields the session reply. */
export const socialLoginApi = (request: RequestBody) => post(`${PLUGIN}customer/social_login`, request);

/** Registers a new customer. */
export const createCustomer = (request: RequestBody) => post(`${PLUGIN}woocommerce/customer/registration`, request);

/** Asks the store to mail a password reset. */
export const forgetPassword = (request: RequestBody) => post(`${PLUGIN}customer/forget-password`, request);

/** Changes the signed-in shopper's password. */
export const changePassword = (request: RequestBody) => post(`${PLUGIN}woocommerce/change-password`, request, true);

/** The customer record with its addresses. */
export const getCustomer = (customerId: number) => get(`wc/v3/customers/${customerId}`);

/** Updates the customer's names, e-mail and addresses. */
export const updateCustomer = (customerId: number, request: RequestBody) => post(`wc/v3/customers/${customerId}`, request);

/** Stores a new profile picture (Base64 in "base64_img"). */
export const saveProfileImage = (request: RequestBody) => post(`${PLUGIN}customer/save-profile-image`, request, true);

/** The store's countries with their states. */
export const getCountries = () => get('wc/v3/data/countries', true);

/** The reviews of product `productId`. */
export const getProductReviews = (productId: number) => get(`wc/v1/products/${productId}/reviews`);

/** Posts a new review. */
export const postReview = (request: RequestBody) => post('wc/v3/products/reviews', request);

/** Changes review `reviewId`. */
export const updateReview = (reviewId: number, request: RequestBody) => post(`wc/v3/products/reviews/${reviewId}`, request);

/** Deletes review `reviewId`. */
export const deleteReview = (reviewId: number) => del(`wc/v3/products/reviews/${reviewId}`);

// Cart, wishlist, checkout and orders.

/** The shopper's cart lines. */
export const getCartList = () => get(`${PLUGIN}cart/get-cart/`, true);

/** Adds a product ("pro_id", "quantity") to the cart. */
export const addToCart = (request: RequestBody) => post(`${PLUGIN}cart/add-cart/`, request, true);

/** Sets the quantity of a cart line ("pro_id", "cart_id", "quantity"). */
export const updateCartItem = (request: RequestBody) => post(`${PLUGIN}cart/update-cart/`, request, true);

/** Removes a product ("pro_id") from the cart. */
export const removeCartItem = (request: RequestBody) => post(`${PLUGIN}cart/delete-cart/`, request, true);

/** Empties the shopper's cart (a GET, as the store expects). */
export const clearCartItems = () => get(`${PLUGIN}cart/clear-cart/`, true);

/** The shopper's wishlist. */
export const getWishList = () => get(`${PLUGIN}wishlist/get-wishlist/`, true);

/** Adds a product ("pro_id") to the wishlist. */
export const addWishList = (request: RequestBody) => post(`${PLUGIN}wishlist/add-wishlist/`, request, true);

/** Removes a product ("pro_id") from the wishlist. */
export const removeWishList = (request: RequestBody) => post(`${PLUGIN}wishlist/delete-wishlist/`, request, true);

/** The store's coupons. */
export const getCouponList = () => get('wc/v3/Coupons');

/** The shipping methods for an address ("country_code", "state_code", "postcode"). */
export const getShippingMethod = (request: RequestBody) => post(`${PLUGIN}woocommerce/get-shipping-methods`, request, true);

/** The store's web checkout page for an order ("order_id"). */
export const getCheckOutUrl = (request: RequestBody) => post(`${PLUGIN}woocommerce/get-checkout-url`, request, true);

/** The client secret of a card payment intent. */
export const getStripeClientSecret = (request: RequestBody) =>
  post(`${PLUGIN}woocommerce/get-stripe-client-secret`, request, true);

/** Creates an order; yields the created order. */
export const createOrderApi = (request: RequestBody) => post('wc/v3/orders', request, true);

/** Order `orderId` as the store has it now (its status, payment date and totals). */
export const getOrder = (orderId: number) => get(`wc/v3/orders/${orderId}`);

/**
 * The latest `perPage` orders of customer `customerId`, newest first (with their "meta_data"), as the
 * store's own order list gives them.
 */
export const getRecentOrdersOf = (customerId: number, perPage: number) =>
  get(`wc/v3/orders?customer=${customerId}&orderby=date&order=desc&per_page=${perPage}`);

/** Updates order `orderId` with the fields of `request` (marks it paid, names its way); yields the order. */
export const updateOrder = (orderId: number, request: RequestBody) => post(`wc/v3/orders/${orderId}`, request);

/** The shopper's orders. */
export const getOrders = () => get(`${PLUGIN}woocommerce/get-customer-orders`, true);

/** Deletes order `orderId` (a web payment that did not complete). */
export const deleteOrder = (orderId: number) => del(`wc/v3/orders/${orderId}`);

/** Cancels order `orderId` ("status": "cancelled", "customer_note"). */
export const cancelOrder = (orderId: number, request: RequestBody) => post(`wc/v3/orders/${orderId}`, request);

/** The notes (tracking) of order `orderId`. */
export const getOrdersTracking = (orderId: number) => get(`wc/v3/orders/${orderId}/notes`);

/** Adds a note to order `orderId`. */
export const createOrderNotes = (orderId: number, request: RequestBody) => post(`wc/v3/orders/${orderId}/notes`, request);
