// The shipping methods that the store offers for an address. The reply and its methods have no
// writer; the settings have one.
import { assignFields, JsonReader, JsonRecord, type JsonOut, type RecordInit } from './json_kit';

/** A shipping method's settings. */
export class InstanceSettings extends JsonRecord {
  title: string | null = null;
  requires: string | null = null;
  min_amount: string | null = null;
  /** Compared with "yes" by the cart. */
  ignore_discounts: string | null = null;

  constructor(init?: RecordInit<InstanceSettings>) {
    super();
    assignFields(this, init);
  }

  /** Reads a settings object. */
  static fromJson(json: unknown, path = ''): InstanceSettings {
    const r = JsonReader.of(json, path);
    return new InstanceSettings({
      title: r.text('title'),
      requires: r.text('requires'),
      min_amount: r.text('min_amount'),
      ignore_discounts: r.text('ignore_discounts'),
    });
  }

  toJson(): JsonOut {
    return {
      title: this.title,
      requires: this.requires,
      min_amount: this.min_amount,
      ignore_discounts: this.ignore_discounts,
    };
  }
}

/** One shipping method. */
export class Method {
  /** Method id; the cart treats "free_shipping" specially. */
  id: string | null = null;
  /** Minimum order amount, a decimal number as text. */
  min_amount: string | null = null;
  /** Condition of free shipping: "", "min_amount", "coupon", "either" or "both". */
  requires: string | null = null;
  /** Title shown to the shopper. */
  method_title: string | null = null;
  /** "yes" when the method is on. */
  enabled: string | null = null;
  /** Shipping cost as text. */
  cost: string | null = null;
  instance_settings: InstanceSettings | null = null;

  constructor(init?: RecordInit<Method>) {
    assignFields(this, init);
  }

  /** Reads a method; five further keys are type-checked but not kept. */
  static fromJson(json: unknown, path = ''): Method {
    const r = JsonReader.of(json, path);
    const id = r.text('id');
    const min_amount = r.text('min_amount');
    const requires = r.text('requires');
    const method_title = r.text('method_title');
    r.text('method_description');
    const enabled = r.text('enabled');
    r.text('title');
    r.text('tax_status');
    const cost = r.text('cost');
    r.text('type');
    r.int('method_order');
    const instance_settings = r.record('instance_settings', InstanceSettings.fromJson);
    return new Method({ id, min_amount, requires, method_title, enabled, cost, instance_settings });
  }
}

/** The shipping-method reply: a message and the methods. */
export class ShippingMethodResponse {
  message: string | null = null;
  /** The methods; null when the store sent none. */
  methods: Method[] | null = null;

  constructor(init?: RecordInit<ShippingMethodResponse>) {
    assignFields(this, init);
  }

  /** Reads the reply; one bad method fails it as a whole. */
  static fromJson(json: unknown, path = ''): ShippingMethodResponse {
    const r = JsonReader.of(json, path);
    return new ShippingMethodResponse({ message: r.text('message'), methods: r.list('methods', Method.fromJson) });
  }
}
