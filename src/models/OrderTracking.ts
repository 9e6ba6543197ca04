// One note of an order as the store's order-note route returns it. The file keeps its own link
// block types, shaped like the category's.
import { assignFields, JsonReader, JsonRecord, type JsonOut, type RecordInit } from './json_kit';
import { HrefEntry, LinkBlock, readHrefEntries, readSharedLinks } from './Category';

/** The "self" entry of an order note's link block. */
export class Self extends HrefEntry {}

/** The link block of an order note. */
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

/** An order note. */
export class OrderTracking extends JsonRecord {
  id: number | null = null;
  /** Who wrote the note. */
  author: string | null = null;
  date_created: string | null = null;
  date_created_gmt: string | null = null;
  /** The note's text; the app's own notes hold a JSON object read as `Tracking`. */
  note: string | null = null;
  /** Whether the note is addressed to the shopper. */
  customer_note: boolean | null = null;
  _links: Links | null = null;

  constructor(init?: RecordInit<OrderTracking>) {
    super();
    assignFields(this, init);
  }

  /** Reads an order note. */
  static fromJson(json: unknown, path = ''): OrderTracking {
    const r = JsonReader.of(json, path);
    return new OrderTracking({
      id: r.int('id'),
      author: r.text('author'),
      date_created: r.text('date_created'),
      date_created_gmt: r.text('date_created_gmt'),
      note: r.text('note'),
      customer_note: r.bool('customer_note'),
      _links: r.record('_links', Links.fromJson),
    });
  }

  toJson(): JsonOut {
    const out: JsonOut = {
      id: this.id,
      author: this.author,
      date_created: this.date_created,
      date_created_gmt: this.date_created_gmt,
      note: this.note,
      customer_note: this.customer_note,
    };
    if (this._links !== null) out._links = this._links.toJson();
    return out;
  }
}
