/*
 * Closes the loop: calling `total` yields `line`, and the reverse.
 */
import { line } from './line';

export const total = () => line;
