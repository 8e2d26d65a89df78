/**
 * Resolves to a new empty list without sending a request.
 */
export function items(): Promise<unknown> {
  return Promise.resolve([]);
}
