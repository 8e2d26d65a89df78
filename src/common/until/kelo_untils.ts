import { settings } from '../settings';
import { keloDouble } from './safe_dict_parse';
import { errorMessage } from './error_message';

const PHONE = /(^(1\d{10,10})$)/;
const EMAIL = /(^\w+((-\w+)|(\.\w+))*@[A-Za-z0-9]+((\.|-)[A-Za-z0-9]+)*\.[A-Za-z0-9]+$)/;
const PRICE = /(^(?!0(\.0+)?$)(0\.\d{1,2}|[1-9]\d*(\.\d{0,2})?)$)/;

function matches(pattern: RegExp, text: string | null | undefined): boolean {
  if (!text) return false;
  try {
    return pattern.test(text);
  } catch {
    return false;
  }
}

/** Eleven digits, the first of them 1. */
export function keloPhone(text: string | null | undefined): boolean {
  return matches(PHONE, text);
}

/** An e-mail address: word parts joined by "-" or ".", "@", then a domain ending in "." and a part. */
export function keloEmail(text: string | null | undefined): boolean {
  return matches(EMAIL, text);
}

/** A positive amount with at most two decimals and no leading zero ("12." is accepted; 0 and 0.00 are not). */
export function keloPrice(text: string | null | undefined): boolean {
  return matches(PRICE, text);
}

/**
 * An amount with exactly two decimals and its integer part grouped by thousands:
 * 1234567.5 → "1,234,567.50"; an absent value, or one that is not a finite number, → "0.00".
 */
export function handleNumFixed(value: unknown): string {
  const amount = keloDouble(value);
  return formatThouds((Number.isFinite(amount) ? amount : 0).toFixed(2));
}

/**
 * Groups the integer part of a number text by thousands and keeps the fraction as it is:
 * "1234" → "1,234", "0.50" stays. A leading minus stays in front of the grouped digits.
 */
export function formatThouds(text: string): string {
  const point = text.indexOf('.');
  const integer = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(point);
  const sign = integer.startsWith('-') ? '-' : '';
  const digits = integer.slice(sign.length);
  let grouped = '';
  for (let i = digits.length - 1, counted = 1; i >= 0; i--, counted++) {
    grouped = digits[i] + grouped;
    if (counted % 3 === 0 && i > 0) grouped = `,${grouped}`;
  }
  return sign + grouped + fraction;
}

/**
 * A number as plain decimal text: a whole number with one decimal (100 → "100.0"), any other
 * without trailing zeros (5154.64 → "5154.64"), no thousands separators, never an exponent.
 * A value that is not a finite number reads as 0 ("0.0").
 */
export function plainDecimalText(value: number): string {
  const amount = Number.isFinite(value) ? value : 0;
  if (Number.isInteger(amount)) return `${BigInt(amount).toString()}.0`;
  const shortest = String(amount);
  if (!/e/i.test(shortest)) return shortest;
  // Very small fractions: the shortest digits that read back as the same number, written out.
  for (let digits = 1; digits <= 100; digits++) {
    const fixed = amount.toFixed(digits);
    if (Number(fixed) === amount) return fixed.replace(/0+$/, '');
  }
  return amount.toFixed(100).replace(/0+$/, '');
}

/** Opens the phone dialer with the customer-service number. */
export function launchPhone(): void {
  const phone = settings.servicePhone;
  if (!phone) {
    console.log('No customer-service phone number is set');
    return;
  }
  try {
    openTelLink(phone);
  } catch (error) {
    console.log(`Could not open the phone dialer: ${errorMessage(error)}`);
  }
}

/** Follows a "tel:" link to `phone`: the dialer opens with the number filled in. Throws when the link cannot be followed. */
export function openTelLink(phone: string): void {
  const link = document.createElement('a');
  link.href = `tel:${phone}`;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
