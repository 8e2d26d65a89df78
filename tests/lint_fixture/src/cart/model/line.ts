/*
 * Forms an import loop with `total`, which returns this function.
 */
import { total } from './total';

export const line = () => total;
