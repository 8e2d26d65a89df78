import { createContext, useContext } from 'react';
import type { KeloRoute } from './navigator_store';

/** The route whose layer encloses a component; null outside the stack. */
export const RouteContext = createContext<KeloRoute | null>(null);

/** The route that encloses the calling component, or null outside the stack. */
export function useRoute(): KeloRoute | null {
  return useContext(RouteContext);
}
