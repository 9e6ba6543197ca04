import { Category } from '../models/Category';
import { readList, type JsonValue } from '../models/json_kit';
import { ProductListResponse, ProductResponse } from '../models/ProductResponse';
import type { SearchRequest } from '../models/SearchRequest';
import { TRY_AGAIN_TEXT } from '../network/NetworkUtils';
import { getAllCategories, getCategories, getSubCategories, searchProduct, type RequestBody } from '../network/rest_apis';
import { withLoading } from '../utils/loading';
import type { PageResult } from '../utils/paging';

/**
 * The catalogue's page reads, each in the form the paging helper takes: the top-level categories, a
 * category's products and children, a home section's products and a product search. The paged lists
 * drive the loading flag themselves; only the children, read beside a list, turn it on here.
 */

/** One page of the store's top-level categories. */
export async function categoriesPage(page: number): Promise<Category[]> {
  return readList(await getCategories(page), Category.fromJson);
}

/**
 * One page of a category's products. `ahead` is the same page's request when it was asked for ahead
 * of the screen (at the tap that opened it); it is read instead of asking the store again.
 */
export async function categoryProductsPage(
  categoryId: number,
  page: number,
  ahead: Promise<JsonValue> | null = null,
): Promise<ProductResponse[]> {
  return readList(await (ahead ?? getAllCategories(categoryId, page)), ProductResponse.fromJson);
}

/**
 * A category's children for its chip row (their first page), under the loading flag. `ahead` is the
 * request asked for at the tap, when there is one.
 */
export function categoryChildren(categoryId: number, ahead: Promise<Category[]> | null = null): Promise<Category[]> {
  return withLoading(ahead ?? (() => getSubCategories(categoryId, 1)));
}

/**
 * One page of the plugin's product search with the store's page count. A reply without its "data"
 * list is a failure with `missingDataText`, not an empty page.
 */
async function productSearchPage(body: RequestBody, missingDataText: string): Promise<PageResult<ProductResponse>> {
  const reply = ProductListResponse.fromJson(await searchProduct(body));
  if (reply.data == null) throw new Error(missingDataText);
  return { items: reply.data, pageCount: reply.num_of_pages };
}

/** One page of a home section ("view all"): its search request carries the section's flags and page. */
export function sectionPage(request: SearchRequest): Promise<PageResult<ProductResponse>> {
  return productSearchPage(request.toJson(), TRY_AGAIN_TEXT);
}

/** One page of the shopper's own search (the body of words, filter and page the search screen sends). */
export function searchPage(body: RequestBody): Promise<PageResult<ProductResponse>> {
  return productSearchPage(body, 'The search reply has no "data"');
}
