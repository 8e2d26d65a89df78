/*
 * Covers the text checks, the money and decimal formatting and the phone launcher. The formatters
 * and checks are pure, so tables of input and expected result exercise them. The launcher works
 * through a temporary link in the page, so its tests replace the click of every anchor and restore
 * it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { formatThouds, handleNumFixed, keloEmail, keloPhone, keloPrice, launchPhone, plainDecimalText } from './kelo_untils';

describe('format checks', () => {
  // The trailing line break fails because "$" without the multiline flag matches only at the very
  // end of the text.
  it.each<[string | null | undefined, boolean]>([
    ['13800138000', true],
    ['19912345678', true],
    ['1380013800', false],
    ['23800138000', false],
    ['1380013800a', false],
    ['138001380001', false],
    ['13800138000\n', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('keloPhone(%j) is %j', (text, expected) => {
    expect(keloPhone(text)).toBe(expected);
  });

  it.each<[string | null | undefined, boolean]>([
    ['a@b.cn', true],
    ['li.si-01@mail.example-1.com.cn', true],
    ['user_name@qq.com', true],
    ['a@b', false],
    ['a@.cn', false],
    ['@b.cn', false],
    ['a..b@c.cn', false],
    ['a@b.cn.', false],
    ['', false],
    [null, false],
  ])('keloEmail(%j) is %j', (text, expected) => {
    expect(keloEmail(text)).toBe(expected);
  });

  it.each(['0.5', '0.05', '12', '12.3', '12.34', '12.', '100000'])('keloPrice accepts %j', (text) => {
    expect(keloPrice(text)).toBe(true);
  });

  // "0." fails although "12." passes: after a leading zero the pattern wants one or two decimals,
  // and its lookahead turns away 0, 0.0 and 0.00.
  it.each(['0', '0.0', '0.00', '012', '12.345', '-1', '', '0.', '.5', '0.000', ' 12', '1,000'])(
    'keloPrice refuses %j',
    (text) => {
      expect(keloPrice(text)).toBe(false);
    },
  );

  it('keloPrice refuses an absent text', () => {
    expect(keloPrice(null)).toBe(false);
    expect(keloPrice(undefined)).toBe(false);
  });
});

describe('money display', () => {
  // Rounding comes before grouping: "999.999" becomes "1000.00" first and only then gets its
  // comma.
  it.each<[unknown, string]>([
    ['1234567.456', '1,234,567.46'],
    ['999.999', '1,000.00'],
    ['no number', '0.00'],
    [1234567.5, '1,234,567.50'],
    [undefined, '0.00'],
    [null, '0.00'],
    [0, '0.00'],
    [12, '12.00'],
    [123456, '123,456.00'],
    [true, '1.00'],
    ['Infinity', '0.00'],
    ['NaN', '0.00'],
    [-1234.5, '-1,234.50'],
  ])('handleNumFixed(%j) is %j', (value, expected) => {
    expect(handleNumFixed(value)).toBe(expected);
  });

  // The minus is cut off before digits are counted; otherwise "-123" would come out as "-,123".
  it.each([
    ['1234', '1,234'],
    ['123', '123'],
    ['0.50', '0.50'],
    ['1234567', '1,234,567'],
    ['1000000.5', '1,000,000.5'],
    ['12345.6789', '12,345.6789'],
    ['', ''],
    ['.5', '.5'],
    ['-123456', '-123,456'],
    ['-123', '-123'],
  ])('formatThouds(%j) is %j', (text, expected) => {
    expect(formatThouds(text)).toBe(expected);
  });
});

describe('launchPhone', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('follows a tel: link to the customer-service number and leaves nothing behind', () => {
    const followed: string[] = [];
    // The stub reads the address at click time, since the link is gone once launchPhone returns.
    // The number must be set, or launchPhone would only log and never click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.getAttribute('href') ?? '');
    });
    launchPhone();
    expect(followed).toEqual([`tel:${settings.servicePhone}`]);
    expect(document.querySelector('a[href^="tel:"]')).toBeNull();
  });

  it('prints one line with the message when the dialer cannot be opened', () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('no dialer');
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => launchPhone()).not.toThrow();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/no dialer/);
  });
});

describe('plainDecimalText', () => {
  // 1e-7 prints with an exponent, so toFixed is tried with more and more digits until seven of
  // them read back as the same number. 1e21 is whole and goes through BigInt, which also drops the
  // sign of -0.
  it.each<[number, string]>([
    [100, '100.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [5154.64, '5154.64'],
    [-845.36, '-845.36'],
    [0.5, '0.5'],
    [1234567.25, '1234567.25'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [Number.NaN, '0.0'],
    [Number.POSITIVE_INFINITY, '0.0'],
  ])('%j reads %j', (value, expected) => {
    expect(plainDecimalText(value)).toBe(expected);
  });
});
