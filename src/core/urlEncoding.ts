/**
 * Every way a value enters an API path or query, in one place. A screen or service never
 * concatenates a typed value into a URL itself: it picks one of these, so that how each value
 * travels can be read (and tested) here.
 */

/**
 * One path segment from a typed value: "/", "?", "#" and "%" are escaped by encodeURIComponent.
 * A value that is "." or ".." would be folded away by URL resolution (`check-exists/..` reached
 * `/api/users/`), and so would "%2E": the WHATWG parser (browsers, and Android's OkHttp alike)
 * reads "%2e" as a dot segment too. Such a value goes as "%252E" instead: it stays in its
 * segment and reaches the server as the text "%2E", which names no contract or document.
 */
export function pathSegment(value: string): string {
  const encoded = encodeURIComponent(value);
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%252E') : encoded;
}

/** A query value, percent-encoded (everything but letters, digits and - _ . ! ~ * ' ( )). */
export function queryValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * A query record serialised as application/x-www-form-urlencoded (WHATWG), members in the
 * record's order: a blank becomes "+", "/" becomes "%2F".
 */
export function formQuery(record: Record<string, string>): string {
  return new URLSearchParams(record).toString();
}

/**
 * A search path with its form-encoded record: `path?record`, and for a further page
 * `path?page=N&record`. An empty record leaves the path ending in "?" or "&"; the server
 * takes it so.
 */
export function formQueryPath(path: string, record: Record<string, string>, page?: number): string {
  const query = formQuery(record);
  return page === undefined ? `${path}?${query}` : `${path}?page=${page}&${query}`;
}

/**
 * A value the server reads exactly as produced, inserted without encoding: an invoice id from
 * the API's own answer, or a Base64 payload whose "/" and "+" the server expects unescaped.
 * Never use it for what a customer types.
 */
export function asIs(value: string | number): string {
  return String(value);
}
