// The status note that the app writes into an order's notes (as JSON text) and reads back.
import { assignFields, JsonReader, type RecordInit } from './json_kit';

/** An order note's status and message. */
export class Tracking {
  status: string | null = null;
  message: string | null = null;

  constructor(init?: RecordInit<Tracking>) {
    assignFields(this, init);
  }

  /** Reads a decoded note object; both keys must be texts or null. */
  static fromJson(json: unknown, path = ''): Tracking {
    const r = JsonReader.of(json, path);
    return new Tracking({ status: r.text('status'), message: r.text('message') });
  }

  /** `{status,message}` with no spaces; a null part shows as "null". */
  toString(): string {
    return `{${this.status ?? 'null'},${this.message ?? 'null'}}`;
  }
}
