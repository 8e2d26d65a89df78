/** A value the platform's query strings carry. */
export type QueryScalar = string | number | boolean;

/**
 * A query value: null goes out as the bare key (the platform reads it as "no filter"), undefined
 * leaves the key out, a list repeats the key once per element.
 */
export type QueryValue = QueryScalar | null | undefined | readonly QueryScalar[];

export type QueryParameters = Readonly<Record<string, QueryValue>>;

function pair(key: string, value: QueryScalar | null): string {
  if (value === null) return key;
  return `${key}=${encodeURIComponent(String(value))}`;
}

/**
 * The query text of a request, keys in the order given: {a: null, b: 1, c: ''} → "a&b=1&c=".
 * Keys and values are URL-encoded.
 */
export function serializeQuery(params: QueryParameters | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const key = encodeURIComponent(name);
    if (Array.isArray(value)) {
      for (const element of value as readonly QueryScalar[]) parts.push(pair(key, element));
    } else {
      parts.push(pair(key, value as QueryScalar | null));
    }
  }
  return parts.join('&');
}
