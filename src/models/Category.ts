// A product category of the store's category route, with the REST link block the store attaches.
// The link block's shape (three lists of "href" entries) is shared by the coupon, review and
// order-note records; `LinkBlock` and `HrefEntry` hold that shape once, while each model file keeps
// its own `Links` and `Self` types.
import { assignFields, JsonReader, JsonRecord, listJson, type JsonOut, type RecordInit } from './json_kit';
import { Images } from './ProductResponse';

/** A link entry: one field, "href". */
export abstract class HrefEntry extends JsonRecord {
  /** The linked URL. */
  href: string | null = null;

  constructor(href: string | null = null) {
    super();
    this.href = href;
  }

  toJson(): JsonOut {
    return { href: this.href };
  }
}

/** The "self" entry of a category's (or coupon's) link block. */
export class Self extends HrefEntry {}

/** The "collection" entry of every link block. */
export class Collection extends HrefEntry {}

/** The "up" entry of every link block. */
export class Up extends HrefEntry {}

/** Reads the entries of one list of a link block; null when the value is absent or null. */
export function readHrefEntries<T extends HrefEntry>(r: JsonReader, key: string, make: (href: string | null) => T): T[] | null {
  return r.list(key, (json, path) => make(JsonReader.of(json, path).text('href')));
}

/** The shape of a REST link block: "self", "collection" and "up", each written only when present. */
export abstract class LinkBlock<S extends HrefEntry> extends JsonRecord {
  self: S[] | null = null;
  collection: Collection[] | null = null;
  up: Up[] | null = null;

  toJson(): JsonOut {
    const out: JsonOut = {};
    if (this.self !== null) out.self = listJson(this.self);
    if (this.collection !== null) out.collection = listJson(this.collection);
    if (this.up !== null) out.up = listJson(this.up);
    return out;
  }
}

/** Reads the "collection" and "up" lists every link block shares. */
export function readSharedLinks(r: JsonReader): { collection: Collection[] | null; up: Up[] | null } {
  return {
    collection: readHrefEntries(r, 'collection', (href) => new Collection(href)),
    up: readHrefEntries(r, 'up', (href) => new Up(href)),
  };
}

/** The link block of a category (and of a coupon). */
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

/** A product category. */
export class Category extends JsonRecord {
  id: number | null = null;
  name: string | null = null;
  slug: string | null = null;
  /** Id of the parent category. */
  parent: number | null = null;
  description: string | null = null;
  display: string | null = null;
  /** The category picture; its "src" is what the screens show. */
  image: Images | null = null;
  menu_order: number | null = null;
  /** Number of products in the category. */
  count: number | null = null;
  _links: Links | null = null;

  constructor(init?: RecordInit<Category>) {
    super();
    assignFields(this, init);
  }

  /** Reads a category object. */
  static fromJson(json: unknown, path = ''): Category {
    const r = JsonReader.of(json, path);
    return new Category({
      id: r.int('id'),
      name: r.text('name'),
      slug: r.text('slug'),
      parent: r.int('parent'),
      description: r.text('description'),
      display: r.text('display'),
      image: r.record('image', Images.fromJson),
      menu_order: r.int('menu_order'),
      count: r.int('count'),
      _links: r.record('_links', Links.fromJson),
    });
  }

  /**
   * "image" is written always, null included, holding the picture record itself (`encodeJson`
   * writes it in its own form); "_links" only when present.
   */
  toJson(): JsonOut {
    const out: JsonOut = {
      id: this.id,
      name: this.name,
      slug: this.slug,
      parent: this.parent,
      description: this.description,
      display: this.display,
      image: this.image,
      menu_order: this.menu_order,
      count: this.count,
    };
    if (this._links !== null) out._links = this._links.toJson();
    return out;
  }
}
