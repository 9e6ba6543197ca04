// One home banner of the dashboard reply's "banner" list.
import { assignFields, JsonReader, JsonRecord, type JsonOut, type RecordInit } from './json_kit';

/** A home banner. */
export class SliderModel extends JsonRecord {
  /** The banner picture's URL. */
  image: string | null = null;
  /** A thumbnail. */
  thumb: string | null = null;
  /** The banner's link. */
  url: string | null = null;
  /** A description. */
  desc: string | null = null;

  constructor(init?: RecordInit<SliderModel>) {
    super();
    assignFields(this, init);
  }

  /** Reads a banner object. */
  static fromJson(json: unknown, path = ''): SliderModel {
    const r = JsonReader.of(json, path);
    return new SliderModel({ image: r.text('image'), thumb: r.text('thumb'), url: r.text('url'), desc: r.text('desc') });
  }

  toJson(): JsonOut {
    return { image: this.image, thumb: this.thumb, url: this.url, desc: this.desc };
  }
}
