// One product review of the store's review listing. The file keeps its own link block types,
// shaped like the category's.
import { assignFields, JsonReader, JsonRecord, type JsonOut, type RecordInit } from './json_kit';
import { HrefEntry, LinkBlock, readHrefEntries, readSharedLinks } from './Category';

/** The "self" entry of a review's link block. */
export class Self extends HrefEntry {}

/** The link block of a review. */
export class Links extends LinkBlock<Self> {
  constructor(init?: RecordInit<Links>) {
    super();
    assignFields(this, init);
  }

  /** Reads "self", "collection" and "up", in that order. */
  static fromJson(json: unknown, path = ''): Links {
    const r = JsonReader.of(json, path);
    const self = readHrefEntries(r, 'self', (href) => new Self(href));
    return new Links({ self, ...readSharedLinks(r) });
  }
}

/** A product review. */
export class ProductReviewModel extends JsonRecord {
  id: number | null = null;
  /** When the review was written. */
  date_created: string | null = null;
  date_created_gmt: string | null = null;
  /** The reviewed product. */
  product_id: number | null = null;
  status: string | null = null;
  /** The reviewer's name: read from "name", written as "reviewer". */
  name: string | null = null;
  /** The reviewer's e-mail address: read from "email", written as "reviewer_email". */
  email: string | null = null;
  /** Review text (may hold HTML). */
  review: string | null = null;
  /** Star rating. */
  rating: number | null = null;
  /** Whether the reviewer bought the product. */
  verified: boolean | null = null;
  _links: Links | null = null;

  constructor(init?: RecordInit<ProductReviewModel>) {
    super();
    assignFields(this, init);
  }

  /** Reads a review of the listing. */
  static fromJson(json: unknown, path = ''): ProductReviewModel {
    const r = JsonReader.of(json, path);
    return new ProductReviewModel({
      id: r.int('id'),
      date_created: r.text('date_created'),
      date_created_gmt: r.text('date_created_gmt'),
      product_id: r.int('product_id'),
      status: r.text('status'),
      name: r.text('name'),
      email: r.text('email'),
      review: r.text('review'),
      rating: r.int('rating'),
      verified: r.bool('verified'),
      _links: r.record('_links', Links.fromJson),
    });
  }

  /** The keys of the review routes: name and e-mail as "reviewer" and "reviewer_email". */
  toJson(): JsonOut {
    const out: JsonOut = {
      id: this.id,
      date_created: this.date_created,
      date_created_gmt: this.date_created_gmt,
      product_id: this.product_id,
      status: this.status,
      reviewer: this.name,
      reviewer_email: this.email,
      review: this.review,
      rating: this.rating,
      verified: this.verified,
    };
    if (this._links !== null) out._links = this._links.toJson();
    return out;
  }
}
