/**
 * Keeps a page's loader uncalled; `to` hands its target back unchanged.
 */
export function page<T>(load: () => Promise<T>) {
  return { load };
}

export const RouteHelper = {
  to(target: unknown) {
    return target;
  },
};
