// A customer's billing and shipping addresses, as the customer and order objects carry them and
// as the preferences "BILLING" and "SHIPPING" keep them.
import { assignFields, JsonReader, JsonRecord, type JsonOut, type RecordInit } from './json_kit';

/** A customer's billing address (eleven texts). */
export class Billing extends JsonRecord {
  first_name: string | null = null;
  last_name: string | null = null;
  company: string | null = null;
  address_1: string | null = null;
  address_2: string | null = null;
  city: string | null = null;
  postcode: string | null = null;
  country: string | null = null;
  state: string | null = null;
  email: string | null = null;
  phone: string | null = null;

  /** An address from its field values; fields left out are null. */
  constructor(init?: RecordInit<Billing>) {
    super();
    assignFields(this, init);
  }

  /** Reads a billing object; every key must be a text or null. */
  static fromJson(json: unknown, path = ''): Billing {
    const r = JsonReader.of(json, path);
    return new Billing({
      first_name: r.text('first_name'),
      last_name: r.text('last_name'),
      company: r.text('company'),
      address_1: r.text('address_1'),
      address_2: r.text('address_2'),
      city: r.text('city'),
      postcode: r.text('postcode'),
      country: r.text('country'),
      state: r.text('state'),
      email: r.text('email'),
      phone: r.text('phone'),
    });
  }

  toJson(): JsonOut {
    return {
      first_name: this.first_name,
      last_name: this.last_name,
      company: this.company,
      address_1: this.address_1,
      address_2: this.address_2,
      city: this.city,
      postcode: this.postcode,
      country: this.country,
      state: this.state,
      email: this.email,
      phone: this.phone,
    };
  }
}

/** A customer's shipping address: the first nine keys of the billing address. */
export class Shipping extends JsonRecord {
  first_name: string | null = null;
  last_name: string | null = null;
  company: string | null = null;
  address_1: string | null = null;
  address_2: string | null = null;
  city: string | null = null;
  postcode: string | null = null;
  country: string | null = null;
  state: string | null = null;

  /** An address from its field values; fields left out are null. */
  constructor(init?: RecordInit<Shipping>) {
    super();
    assignFields(this, init);
  }

  /** Reads a shipping object (a billing object's "email" and "phone" are ignored). */
  static fromJson(json: unknown, path = ''): Shipping {
    const r = JsonReader.of(json, path);
    return new Shipping({
      first_name: r.text('first_name'),
      last_name: r.text('last_name'),
      company: r.text('company'),
      address_1: r.text('address_1'),
      address_2: r.text('address_2'),
      city: r.text('city'),
      postcode: r.text('postcode'),
      country: r.text('country'),
      state: r.text('state'),
    });
  }

  /**
   * The address as one line: address_1, then ", " address_2, ", " city, " " postcode,
   * ", " state, ", " country, each only when neither null nor empty, taken as stored.
   */
  getAddress(): string {
    const present = (part: string | null): part is string => part !== null && part !== '';
    let line = present(this.address_1) ? this.address_1 : '';
    if (present(this.address_2)) line += `, ${this.address_2}`;
    if (present(this.city)) line += `, ${this.city}`;
    if (present(this.postcode)) line += ` ${this.postcode}`;
    if (present(this.state)) line += `, ${this.state}`;
    if (present(this.country)) line += `, ${this.country}`;
    return line;
  }

  toJson(): JsonOut {
    return {
      first_name: this.first_name,
      last_name: this.last_name,
      company: this.company,
      address_1: this.address_1,
      address_2: this.address_2,
      city: this.city,
      postcode: this.postcode,
      country: this.country,
      state: this.state,
    };
  }
}
