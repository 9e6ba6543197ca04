/** The packed configuration "assets/builder.json". (Decoder and encoder to come.) */
export class BuilderResponse {
  dashboard?: { layout?: string | null; sorting?: string[] | null } | null;
  productdetailview?: { layout?: string | null } | null;
  appsetup?: Record<string, string | null> | null;
}
