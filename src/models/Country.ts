// One country of the store's country list with the states or regions an address can name.
import { assignFields, JsonReader, JsonRecord, listJson, type JsonOut, type JsonValue, type RecordInit } from './json_kit';

/** A state or region of a country. */
export class CountryState extends JsonRecord {
  /** The state code, as the store sent it. */
  code: JsonValue = null;
  /** The state's name, as the store sent it. */
  name: JsonValue = null;

  constructor(init?: RecordInit<CountryState>) {
    super();
    assignFields(this, init);
  }

  /** Reads a state object; its values are kept as they came. */
  static fromJson(json: unknown, path = ''): CountryState {
    const r = JsonReader.of(json, path);
    return new CountryState({ code: r.value('code'), name: r.value('name') });
  }

  toJson(): JsonOut {
    return { code: this.code, name: this.name };
  }
}

/** A country with its states. */
export class Country extends JsonRecord {
  /** The country code, as the store sent it. */
  code: JsonValue = null;
  /** The country's name, as the store sent it. */
  name: JsonValue = null;
  /** The states; null when the store sent none. */
  states: CountryState[] | null = null;

  constructor(init?: RecordInit<Country>) {
    super();
    assignFields(this, init);
  }

  /** Reads a country object. */
  static fromJson(json: unknown, path = ''): Country {
    const r = JsonReader.of(json, path);
    return new Country({
      code: r.value('code'),
      name: r.value('name'),
      states: r.list('states', CountryState.fromJson),
    });
  }

  toJson(): JsonOut {
    const out: JsonOut = { code: this.code, name: this.name };
    if (this.states !== null) out.states = listJson(this.states);
    return out;
  }
}
