/*
 * Pins which texts parse to a moment and which give null, comparing moments as local wall-clock
 * text down to the millisecond. The rows with a zone hold only at UTC+8, so the first case checks
 * the process's own time zone.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime } from './date_time_parse';

const local = (text: string | null | undefined) => parseDateTime(text)?.format('YYYY-MM-DD HH:mm:ss.SSS') ?? null;

describe('parseDateTime', () => {
  it('runs in the phones\' time zone', () => {
    expect(new Date(2024, 4, 1).getTimezoneOffset()).toBe(-480);
  });

  it.each([
    ['2024-05-06', '2024-05-06 00:00:00.000'],
    ['2024-05-06 08:00:00', '2024-05-06 08:00:00.000'],
    ['2024-05-06T08:00:00', '2024-05-06 08:00:00.000'],
    ['2024-05-06 08:00', '2024-05-06 08:00:00.000'],
    ['2024-05-06 08', '2024-05-06 08:00:00.000'],
    ['2024-05-06 08:00:00.25', '2024-05-06 08:00:00.250'],
    ['2024-02-29 23:59:59', '2024-02-29 23:59:59.000'],
    [' 2024-05-06 ', '2024-05-06 00:00:00.000'],
    // With a zone the moment is converted to local time (UTC+8).
    ['2024-05-06T00:00:00Z', '2024-05-06 08:00:00.000'],
    ['2024-05-06T08:00:00+08:00', '2024-05-06 08:00:00.000'],
    ['2024-05-06 23:30:00-0130', '2024-05-07 09:00:00.000'],
  ])('reads %j as %s local time', (text, expected) => {
    // For 23:30 at -0130 the offset is -90 minutes; subtracting it gives 01:00 UTC on the 7th,
    // which is 09:00 at UTC+8.
    expect(local(text)).toBe(expected);
  });

  it.each([null, undefined, '', '2024-5-6', '2024/05/06', '06-05-2024', '2024-02-30', '2023-02-29', '2024-13-01', '2024-05-06 24:00', '2024-05-06 08:60', 'yesterday', '2024-05-06x'])(
    'reads %j as no moment',
    (text) => {
      // "2024-02-30" matches the pattern and is refused only by the month's length, 29 days.
      expect(parseDateTime(text)).toBeNull();
    },
  );
});
