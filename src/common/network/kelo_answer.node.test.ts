/*
 * Checks how a raw answer is taken apart: `readData` and `readPage` hand the payload to a record's
 * `fromJson`, while `codeOf` and `msgOf` read the envelope. Absent payloads give null or an empty
 * page, but a payload of the wrong type has to surface as a `KeloAnswerError` that says where
 * reading stopped.
 */
import { describe, expect, it } from 'vitest';
import { int, record, text } from '../model/records';
import { codeOf, KeloAnswerError, msgOf, readData, readPage } from './kelo_answer';

const Ship = record('Ship', { id: int, shipName: text });

describe('readData', () => {
  it.each([
    ['a record', { code: 0, data: { id: 3.0, shipName: '长江1号' } }, { id: 3, shipName: '长江1号' }],
    ['no "data"', { code: 0 }, null],
    ['a null "data"', { code: 0, data: null }, null],
    ['a refusal\'s "data" all the same', { code: 500, data: { id: 1 } }, { id: 1 }],
  ])('reads %s', (_, answer, expected) => {
    // `readData` does not judge the code, so the row with code 500 still yields its record. The
    // missing `shipName` there is simply left out.
    expect(readData(answer, Ship.fromJson)).toEqual(expected);
  });

  it.each([
    ['an answer that is not a map', [{ id: 1 }]],
    ['a text answer', 'ok'],
    ['"data" of the wrong kind', { code: 0, data: { id: '3' } }],
    ['"data" that is not a map', { code: 0, data: [1] }],
  ])('fails with a KeloAnswerError on %s', (_, answer) => {
    expect(() => readData(answer, Ship.fromJson)).toThrow(KeloAnswerError);
  });

  it('names the key that could not be read', () => {
    // The record's own error, `Ship.shipName: expected text`, must survive behind the `data:`
    // prefix.
    expect(() => readData({ data: { shipName: 7 } }, Ship.fromJson)).toThrow(/data: Ship\.shipName: expected text/);
  });
});

describe('readPage', () => {
  it.each([
    ['rows and total beside code and msg', { code: 0, msg: '', rows: [{ id: 1 }, { id: 2 }], total: 12 }, { rows: [{ id: 1 }, { id: 2 }], total: 12 }],
    ['no rows', { code: 0, total: 0 }, { rows: [], total: 0 }],
    ['null rows and no total', { rows: null }, { rows: [], total: 0 }],
    ['no code at all', { rows: [{ id: 5 }], total: 1 }, { rows: [{ id: 5 }], total: 1 }],
  ])('reads %s', (_, answer, expected) => {
    expect(readPage(answer, Ship.fromJson)).toEqual(expected);
  });

  // The total is not truncated as an `int` key would be: 2.5 fails instead of reading as 2. Row
  // positions count from 0, so the bad second row is reported as `rows[1]`.
  it.each([
    ['rows that are not a list', { rows: { id: 1 }, total: 1 }, /rows: not a list/],
    ['a total that is a text', { rows: [], total: '3' }, /total/],
    ['a total with a fraction', { rows: [], total: 2.5 }, /total/],
    ['a row of the wrong kind', { rows: [{ id: 1 }, { id: 'x' }], total: 2 }, /rows\[1\]: Ship\.id/],
    ['an answer that is not a map', null, /not a JSON map/],
  ])('fails with a KeloAnswerError on %s', (_, answer, message) => {
    expect(() => readPage(answer, Ship.fromJson)).toThrow(KeloAnswerError);
    // A second call, because one `toThrow` checks either the class or the message.
    expect(() => readPage(answer, Ship.fromJson)).toThrow(message);
  });
});

describe('codeOf and msgOf', () => {
  // The two readers differ in tolerance: the text '0' gives code null, so it cannot pass for a
  // success, whereas the number 12 becomes the message '12'.
  it.each([
    [{ code: 0, msg: '操作成功' }, 0, '操作成功'],
    [{ code: '0', msg: 12 }, null, '12'],
    [{}, null, ''],
  ])('%j has code %j and msg %j', (answer, code, msg) => {
    expect(codeOf(answer)).toBe(code);
    expect(msgOf(answer)).toBe(msg);
  });
});
