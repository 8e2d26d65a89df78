/**
 * A constant record; its `name` is read while importing modules load.
 */
export const item = { name: 'tea' };
