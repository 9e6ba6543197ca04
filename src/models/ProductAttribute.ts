// The store's product attributes with their terms, and its category tree, as the search filter
// reads them. `Categories` here is a type of its own, unlike the product records' categories.
import { assignFields, JsonReader, JsonRecord, listJson, type JsonOut, type RecordInit } from './json_kit';

/** The ten keys of a WordPress term, shared by terms, categories and sub-categories. */
interface TermFields {
  term_id: number | null;
  name: string | null;
  slug: string | null;
  term_group: number | null;
  term_taxonomy_id: number | null;
  taxonomy: string | null;
  description: string | null;
  parent: number | null;
  count: number | null;
  filter: string | null;
}

function readTermFields(r: JsonReader): TermFields {
  return {
    term_id: r.int('term_id'),
    name: r.text('name'),
    slug: r.text('slug'),
    term_group: r.int('term_group'),
    term_taxonomy_id: r.int('term_taxonomy_id'),
    taxonomy: r.text('taxonomy'),
    description: r.text('description'),
    parent: r.int('parent'),
    count: r.int('count'),
    filter: r.text('filter'),
  };
}

function termJson(t: TermFields): JsonOut {
  return {
    term_id: t.term_id,
    name: t.name,
    slug: t.slug,
    term_group: t.term_group,
    term_taxonomy_id: t.term_taxonomy_id,
    taxonomy: t.taxonomy,
    description: t.description,
    parent: t.parent,
    count: t.count,
    filter: t.filter,
  };
}

/** The six category keys that follow the term keys in categories and sub-categories. */
interface CategoryFields {
  cat_ID: number | null;
  category_count: number | null;
  category_description: string | null;
  cat_name: string | null;
  category_nicename: string | null;
  category_parent: number | null;
}

function readCategoryFields(r: JsonReader): CategoryFields {
  return {
    cat_ID: r.int('cat_ID'),
    category_count: r.int('category_count'),
    category_description: r.text('category_description'),
    cat_name: r.text('cat_name'),
    category_nicename: r.text('category_nicename'),
    category_parent: r.int('category_parent'),
  };
}

function categoryJson(c: CategoryFields): JsonOut {
  return {
    cat_ID: c.cat_ID,
    category_count: c.category_count,
    category_description: c.category_description,
    cat_name: c.cat_name,
    category_nicename: c.category_nicename,
    category_parent: c.category_parent,
  };
}

/** One term of an attribute, with the filter sheet's two flags. */
export class Terms extends JsonRecord implements TermFields {
  /** Term id; the filter sends it. */
  term_id: number | null = null;
  name: string | null = null;
  slug: string | null = null;
  term_group: number | null = null;
  term_taxonomy_id: number | null = null;
  /** The attribute's taxonomy name; the filter groups ticked terms by it. */
  taxonomy: string | null = null;
  description: string | null = null;
  parent: number | null = null;
  count: number | null = null;
  filter: string | null = null;
  /** The row is an attribute heading in the filter's flat list (never read or written). */
  isHeader = false;
  /** The shopper ticked the term in the filter (never read or written). */
  isSelected = false;

  constructor(init?: RecordInit<Terms>) {
    super();
    assignFields(this, init);
  }

  /** Reads a term; both flags start false. */
  static fromJson(json: unknown, path = ''): Terms {
    return new Terms(readTermFields(JsonReader.of(json, path)));
  }

  /** The ten JSON keys, without the two flags. */
  toJson(): JsonOut {
    return termJson(this);
  }
}

/** One product attribute with its terms. */
export class Attribute extends JsonRecord {
  /** Attribute id (sent as text). */
  id: string | null = null;
  /** Display name; the filter's heading of the attribute's terms. */
  name: string | null = null;
  slug: string | null = null;
  type: string | null = null;
  order_by: string | null = null;
  has_archives: number | null = null;
  terms: Terms[] | null = null;

  constructor(init?: RecordInit<Attribute>) {
    super();
    assignFields(this, init);
  }

  /** Reads an attribute object. */
  static fromJson(json: unknown, path = ''): Attribute {
    const r = JsonReader.of(json, path);
    return new Attribute({
      id: r.text('id'),
      name: r.text('name'),
      slug: r.text('slug'),
      type: r.text('type'),
      order_by: r.text('order_by'),
      has_archives: r.int('has_archives'),
      terms: r.list('terms', Terms.fromJson),
    });
  }

  toJson(): JsonOut {
    const out: JsonOut = {
      id: this.id,
      name: this.name,
      slug: this.slug,
      type: this.type,
      order_by: this.order_by,
      has_archives: this.has_archives,
    };
    if (this.terms !== null) out.terms = listJson(this.terms);
    return out;
  }
}

/** A child category of the category tree. */
export class SubCategories extends JsonRecord implements TermFields, CategoryFields {
  term_id: number | null = null;
  name: string | null = null;
  slug: string | null = null;
  term_group: number | null = null;
  term_taxonomy_id: number | null = null;
  taxonomy: string | null = null;
  description: string | null = null;
  parent: number | null = null;
  count: number | null = null;
  filter: string | null = null;
  cat_ID: number | null = null;
  category_count: number | null = null;
  category_description: string | null = null;
  cat_name: string | null = null;
  category_nicename: string | null = null;
  category_parent: number | null = null;

  constructor(init?: RecordInit<SubCategories>) {
    super();
    assignFields(this, init);
  }

  /** Reads a child category's sixteen keys. */
  static fromJson(json: unknown, path = ''): SubCategories {
    const r = JsonReader.of(json, path);
    return new SubCategories({ ...readTermFields(r), ...readCategoryFields(r) });
  }

  toJson(): JsonOut {
    return { ...termJson(this), ...categoryJson(this) };
  }
}

/** A category of the category tree, with its children. */
export class Categories extends JsonRecord implements TermFields, CategoryFields {
  term_id: number | null = null;
  name: string | null = null;
  slug: string | null = null;
  term_group: number | null = null;
  term_taxonomy_id: number | null = null;
  taxonomy: string | null = null;
  description: string | null = null;
  parent: number | null = null;
  count: number | null = null;
  filter: string | null = null;
  cat_ID: number | null = null;
  category_count: number | null = null;
  category_description: string | null = null;
  cat_name: string | null = null;
  category_nicename: string | null = null;
  category_parent: number | null = null;
  sub_categories: SubCategories[] | null = null;

  constructor(init?: RecordInit<Categories>) {
    super();
    assignFields(this, init);
  }

  /** Reads a category's sixteen keys, then its children. */
  static fromJson(json: unknown, path = ''): Categories {
    const r = JsonReader.of(json, path);
    return new Categories({
      ...readTermFields(r),
      ...readCategoryFields(r),
      sub_categories: r.list('sub_categories', SubCategories.fromJson),
    });
  }

  toJson(): JsonOut {
    const out: JsonOut = { ...termJson(this), ...categoryJson(this) };
    if (this.sub_categories !== null) out.sub_categories = listJson(this.sub_categories);
    return out;
  }
}

/** The attribute reply: the attributes with their terms and the category tree. */
export class ProductAttribute extends JsonRecord {
  attribute: Attribute[] | null = null;
  categories: Categories[] | null = null;

  constructor(init?: RecordInit<ProductAttribute>) {
    super();
    assignFields(this, init);
  }

  /** Reads the attribute reply. */
  static fromJson(json: unknown, path = ''): ProductAttribute {
    const r = JsonReader.of(json, path);
    return new ProductAttribute({
      attribute: r.list('attribute', Attribute.fromJson),
      categories: r.list('categories', Categories.fromJson),
    });
  }

  toJson(): JsonOut {
    const out: JsonOut = {};
    if (this.attribute !== null) out.attribute = listJson(this.attribute);
    if (this.categories !== null) out.categories = listJson(this.categories);
    return out;
  }
}
