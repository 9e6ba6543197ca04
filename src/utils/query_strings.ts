/**
 * The query-string reader that request signing uses. The store rebuilds the signature from the decoded
 * names and values, so decoding here must match its reading: "+" is a space, then percent-escapes are
 * UTF-8, and an escape that is not two hexadecimal digits is an error rather than text kept as is.
 */
export class QueryString {
  /** Decoded names to decoded values in first-seen order; a repeated name keeps its last value. */
  static parse(query: string): Map<string, string> {
    const text = query.startsWith('?') ? query.slice(1) : query;
    const result = new Map<string, string>();
    for (const match of text.matchAll(/([^&=]+)=?([^&]*)/g)) {
      result.set(decodeComponent(match[1]), decodeComponent(match[2]));
    }
    return result;
  }
}

function decodeComponent(text: string): string {
  // decodeURIComponent throws URIError on a malformed escape, which is the failure wanted here.
  return decodeURIComponent(text.replace(/\+/g, ' '));
}
