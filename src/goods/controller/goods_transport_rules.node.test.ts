/*
 * Exercises the transport requirement rules as plain functions, with no page or controller
 * involved. Most cases build a draft through the small builders below, pass it to one rule and
 * compare the returned draft, text or error. The rules return new drafts instead of changing the
 * one given, so a case can chain calls or reuse its starting draft. Id lists follow the chosen
 * ships only once configShipIds has run, which is why many cases wrap their draft in it.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime } from '../../common/until/date_time_parse';
import {
  completeTransportRequirements,
  configShipIds,
  draftOf,
  hasOwnShips,
  OWN_SHIPS_TAB,
  PLATFORM_SHIPS_TAB,
  requireBattenDownDesc,
  shipPickerArgs,
  shipTagText,
  toggledFollowShip,
  toggledSealing,
  TONNAGE_ERROR,
  UNLOAD_BEFORE_LOAD,
  UNLOAD_DATE_MISSING,
  unloadDateError,
  withDraft,
  withQuickTag,
  withSealChoice,
  type ChosenShip,
  type TransportDraft,
} from './goods_transport_rules';

/**
 * The null shipOwnerShipId is what makes this an own ship: the rules treat null and an absent key
 * alike.
 */
const own = (id: number, shipName = `自有${id}`): ChosenShip => ({ id, shipName, shipOwnerShipId: null });
const platform = (shipOwnerShipId: number, shipName = `平台${shipOwnerShipId}`): ChosenShip => ({
  id: null,
  shipName,
  shipOwnerShipId,
  shipOwnerName: '张德发',
});

/**
 * Fields are spread after draftOf has run, so they are taken as given: a case can hold id lists
 * that don't match its chosen ships. Without fields the draft has no ships and no sealing.
 */
const empty = (fields: Partial<TransportDraft> = {}): TransportDraft => ({
  ...draftOf({ isFollowShip: false }, []),
  ...fields,
});

describe('the ship ids by kind', () => {
  // The lists in the third column are the ones held before the call. Only the list of the first
  // ship's kind is rebuilt, so with own ships 501 and 502 the earlier platform id 9 survives; only
  // an empty choice clears both.
  it.each<[string, ChosenShip[], Partial<TransportDraft>, number[], number[]]>([
    ['no ships empty both lists', [], { goodsOwnerShipIds: [5], shipOwnerShipIds: [9] }, [], []],
    ['own ships give their "id"s, the platform list stays', [own(501), own(502)], { shipOwnerShipIds: [9] }, [501, 502], [9]],
    ['platform ships give their "shipOwnerShipId"s, the own list stays', [platform(9001), platform(9002)], { goodsOwnerShipIds: [5] }, [5], [9001, 9002]],
    ['an absent "shipOwnerShipId" counts as an own ship', [{ id: 7, shipName: 'x' }], {}, [7], []],
  ])('%s', (_, ships, before, ownIds, platformIds) => {
    const draft = configShipIds(empty({ ...before, chosenShips: ships }));
    expect(draft.goodsOwnerShipIds).toEqual(ownIds);
    expect(draft.shipOwnerShipIds).toEqual(platformIds);
  });

  // A tab's ids are passed on only when the other list is empty. With [1] and [2] both filled
  // neither kind wins, and the library opens as if nothing were chosen.
  it.each<[string, Partial<TransportDraft>, number, number[]]>([
    ['platform ships chosen: the platform tab with their ids', { shipOwnerShipIds: [9001] }, PLATFORM_SHIPS_TAB, [9001]],
    ['own ships chosen: the own tab with their ids', { goodsOwnerShipIds: [501, 502] }, OWN_SHIPS_TAB, [501, 502]],
    ['none: the own tab, no ids', {}, OWN_SHIPS_TAB, []],
    ['both (an edited offer): the own tab, no ids', { goodsOwnerShipIds: [1], shipOwnerShipIds: [2] }, OWN_SHIPS_TAB, []],
  ])('the ship library opens for %s', (_, ids, tabType, expected) => {
    expect(shipPickerArgs(empty(ids))).toEqual({ tabType, ids: expected });
  });

  // draftOf derives the ids from the chosen ships and doesn't read the record's lists, so 501 and
  // 9001 are gone after a round trip without ships.
  it('opens an offer with id lists but no chosen ships without tags, and writes empty id lists back', () => {
    const record = { isFollowShip: false, goodsOwnerShipIdList: [501], shipOwnerShipIdList: [9001] };
    const draft = draftOf(record, []);
    expect(draft.chosenShips).toEqual([]);
    const written = withDraft(record, draft);
    expect(written.goodsOwnerShipIdList).toEqual([]);
    expect(written.shipOwnerShipIdList).toEqual([]);
  });

  // An empty owner name counts as none, so no leading dash appears.
  it.each<[ChosenShip, string]>([
    [platform(9001, '鄂荆州货1201'), '张德发-鄂荆州货1201 x'],
    [own(501, '江汉一号'), '江汉一号 x'],
    [{ shipName: '沙市号', shipOwnerName: '' }, '沙市号 x'],
  ])('tags %j as "%s"', (ship, text) => {
    expect(shipTagText(ship)).toBe(text);
  });
});

describe('the tonnage and the unloading date', () => {
  // Tonnages compare as numbers: 9 to 10 passes, though as text "9" sorts after "10". An empty or
  // missing bound skips that check. In the last row both faults are present and the tonnage error
  // is reported first.
  it.each<[string | undefined, string | undefined, boolean, ChosenShip[], string | null]>([
    ['100', '50', false, [], TONNAGE_ERROR],
    ['100', '100', false, [], null],
    ['100', undefined, false, [], null],
    [undefined, '50', false, [], null],
    ['', '50', false, [], null],
    ['9', '10', false, [], null],
    [undefined, undefined, false, [own(501)], UNLOAD_DATE_MISSING],
    [undefined, undefined, true, [own(501)], null],
    [undefined, undefined, false, [platform(9001)], null],
    ['100', '50', false, [own(501)], TONNAGE_ERROR],
  ])('"完成" with %s to %s tons, a date: %s, ships %j: %s', (begin, end, withDate, ships, error) => {
    const draft = configShipIds(empty({ tonnageBegin: begin, tonnageEnd: end, chosenShips: ships, unloadDate: withDate ? '2027-01-10' : undefined }));
    expect(completeTransportRequirements(draft)).toBe(error);
  });

  // The answer comes from the chosen ships themselves, not from the id lists.
  it('asks for the unloading date with own ships only', () => {
    expect(hasOwnShips(configShipIds(empty({ chosenShips: [own(501)] })))).toBe(true);
    expect(hasOwnShips(configShipIds(empty({ chosenShips: [platform(9001)] })))).toBe(false);
    expect(hasOwnShips(empty())).toBe(false);
  });

  // Only an earlier day is refused; the same day passes, and without a loading day there is
  // nothing to compare with.
  it.each<[string, string | null, string | null]>([
    ['2027-01-09', '2027-01-10', UNLOAD_BEFORE_LOAD],
    ['2027-01-10', '2027-01-10', null],
    ['2027-01-11', '2027-01-10', null],
    ['2020-01-01', null, null],
  ])('an unloading day %s with the loading day %s: %s', (picked, load, error) => {
    expect(unloadDateError(parseDateTime(picked)!, load === null ? null : parseDateTime(load))).toBe(error);
  });

  // Switching on discards the tonnages instead of setting them aside, so switching off can't bring
  // 100 and 500 back.
  it('"随船装" on empties both tonnages; off again leaves them empty', () => {
    const on = toggledFollowShip(empty({ tonnageBegin: '100', tonnageEnd: '500' }));
    expect(on).toMatchObject({ isFollowShip: true, tonnageBegin: undefined, tonnageEnd: undefined });
    expect(toggledFollowShip(on)).toMatchObject({ isFollowShip: false, tonnageBegin: undefined, tonnageEnd: undefined });
  });

  // Repeated tags are not filtered out, and a missing text starts as an empty one.
  it('appends a quick tag to the other requirements with nothing between', () => {
    const twice = withQuickTag(withQuickTag(empty(), '两港装卸7天'), '两港装卸7天');
    expect(twice.requireOther).toBe('两港装卸7天两港装卸7天');
  });
});

describe('the sealing', () => {
  // Counts matter only for value 2, where 0 and undefined both mean no seals of that kind. Value 3
  // has a fixed text whatever the counts.
  it.each<[number, number | undefined, number | undefined, string]>([
    [2, 2, 3, '已选择 2个北斗封铅+3个芯片封铅'],
    [2, 2, undefined, '已选择 2个北斗封铅'],
    [2, 0, 3, '已选择 3个芯片封铅'],
    [2, undefined, undefined, ''],
    [3, 4, 5, '已选择 暂不确定数量，按需使用'],
    [4, 2, 3, ''],
    [1, 2, 3, ''],
  ])('value %i with %s Beidou and %s chip seals: "%s"', (value, digital, rfid, text) => {
    expect(requireBattenDownDesc(value, digital, rfid)).toBe(text);
  });

  // Every value other than 1 counts as ticked, so 4 also goes back to 1.
  it('unticking sets 1 and clears both counts; ticking sets 2', () => {
    const sealed = empty({ requireBattenDown: 2, digitalLockNums: 2, rfidLockNums: 1 });
    expect(toggledSealing(sealed)).toMatchObject({ requireBattenDown: 1, digitalLockNums: undefined, rfidLockNums: undefined });
    expect(toggledSealing(empty()).requireBattenDown).toBe(2);
    expect(toggledSealing(empty({ requireBattenDown: 4 })).requireBattenDown).toBe(1);
  });

  // The choice replaces both counts and isn't merged: the earlier 5 Beidou seals disappear when
  // only chip seals are reported.
  it('takes the picker choice, a missing count as none', () => {
    const before = empty({ requireBattenDown: 2, digitalLockNums: 5, rfidLockNums: 5 });
    expect(withSealChoice(before, { requireBattenDown: 4 })).toMatchObject({ requireBattenDown: 4, digitalLockNums: undefined, rfidLockNums: undefined });
    expect(withSealChoice(before, { requireBattenDown: 2, requireBattenDownRfidLockNums: 3 })).toMatchObject({
      requireBattenDown: 2,
      digitalLockNums: undefined,
      rfidLockNums: 3,
    });
  });

  // The record's own isFollowShip is true, so the expected false shows that the draft wins, while
  // goodsInfoName, which a draft doesn't hold, is carried through.
  it('writes every working value back under its key', () => {
    const draft = configShipIds({
      chosenShips: [platform(9001)],
      goodsOwnerShipIds: [],
      shipOwnerShipIds: [],
      unloadDate: '2027-01-10',
      isFollowShip: false,
      tonnageBegin: '1000',
      tonnageEnd: '3000',
      requireBattenDown: 2,
      requireOther: '需要排水槽',
      digitalLockNums: 2,
      rfidLockNums: 3,
    });
    expect(withDraft({ goodsInfoName: '煤炭', isFollowShip: true }, draft)).toEqual({
      goodsInfoName: '煤炭',
      goodsOwnerShipIdList: [],
      shipOwnerShipIdList: [9001],
      unloadDate: '2027-01-10',
      isFollowShip: false,
      requireShipTonnageBegin: '1000',
      requireShipTonnageEnd: '3000',
      requireBattenDown: 2,
      requireOther: '需要排水槽',
      requireBattenDownDigitalLockNums: 2,
      requireBattenDownRfidLockNums: 3,
    });
  });
});
