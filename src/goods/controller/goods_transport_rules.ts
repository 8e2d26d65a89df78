// The transport requirements of an offer as the requirement page edits them: a working copy of the
// offer controller's values, and the rules that need no screen (which ids the chosen ships give, what
// the ship library opens on, the sealing description, the checks of "完成").
import type { Dayjs } from 'dayjs';
import { keloInt } from '../../common/until/safe_dict_parse';
import { NO_SEALING, type KeloGoodsParame } from '../model/kelo_goods_parame';

/** A ship as the ship library returns it (its record's JSON). */
export type ChosenShip = Record<string, unknown>;

/** The requirement page's working copy; nothing of it reaches the offer before "完成". */
export interface TransportDraft {
  chosenShips: ChosenShip[];
  /** The owner's own ships, by their "id". */
  goodsOwnerShipIds: number[];
  /** Ship owners' ships, by their "shipOwnerShipId". */
  shipOwnerShipIds: number[];
  /** "yyyy-MM-dd". */
  unloadDate?: string;
  isFollowShip: boolean;
  tonnageBegin?: string;
  tonnageEnd?: string;
  /** 1 to 4, as the seal picker explains. */
  requireBattenDown: number;
  requireOther?: string;
  /** Beidou seals. */
  digitalLockNums?: number;
  /** Chip seals. */
  rfidLockNums?: number;
}

/** Tabs of the ship library. */
export const OWN_SHIPS_TAB = 1;
export const PLATFORM_SHIPS_TAB = 2;

export const TONNAGE_ERROR = '最低吨位不能大于最高吨位';
export const UNLOAD_DATE_MISSING = '请选择卸货日期';
export const UNLOAD_BEFORE_LOAD = '卸货日期不能小于装货日期';

/** The quick tags under "其他要求": the name shown and the text it appends. */
export const QUICK_TAGS: ReadonlyArray<{ name: string; text: string }> = [
  { name: '需要排水槽', text: '需要排水槽' },
  { name: '吃水限制', text: '吃水限制' },
  { name: '长宽限制', text: '船长限制≤ ，船宽限制≤' },
  { name: '两港装卸天数', text: '两港装卸7天' },
];

/** The permission codes of "常用运力": either kind of ship opens the library. */
export const CHOSEN_SHIP_CODES = ['pms:goods:release:shipOwnerShip', 'pms:goods:release:goodsOwnerShip'];

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const hasPlatformId = (ship: ChosenShip): boolean => ship.shipOwnerShipId !== undefined && ship.shipOwnerShipId !== null;

/**
 * The ids the chosen ships give: none without ships; the own-ship ids when the first ship is an own
 * ship (no "shipOwnerShipId"), otherwise the platform-ship ids. The other kind's list stays.
 */
export function configShipIds(draft: TransportDraft): TransportDraft {
  const first = draft.chosenShips[0];
  if (!first) return { ...draft, goodsOwnerShipIds: [], shipOwnerShipIds: [] };
  if (!hasPlatformId(first)) return { ...draft, goodsOwnerShipIds: draft.chosenShips.map((ship) => ship.id).filter(isId) };
  return { ...draft, shipOwnerShipIds: draft.chosenShips.map((ship) => ship.shipOwnerShipId).filter(isId) };
}

/** The working copy of an offer's requirements and chosen ships. */
export function draftOf(record: KeloGoodsParame, chosenShipList: readonly ChosenShip[]): TransportDraft {
  return configShipIds({
    chosenShips: [...chosenShipList],
    goodsOwnerShipIds: [],
    shipOwnerShipIds: [],
    unloadDate: record.unloadDate,
    isFollowShip: record.isFollowShip ?? false,
    tonnageBegin: record.requireShipTonnageBegin,
    tonnageEnd: record.requireShipTonnageEnd,
    requireBattenDown: record.requireBattenDown ?? NO_SEALING,
    requireOther: record.requireOther,
    digitalLockNums: record.requireBattenDownDigitalLockNums,
    rfidLockNums: record.requireBattenDownRfidLockNums,
  });
}

/** The offer's record with the working copy written into it. */
export function withDraft(record: KeloGoodsParame, draft: TransportDraft): KeloGoodsParame {
  return {
    ...record,
    goodsOwnerShipIdList: [...draft.goodsOwnerShipIds],
    shipOwnerShipIdList: [...draft.shipOwnerShipIds],
    unloadDate: draft.unloadDate,
    isFollowShip: draft.isFollowShip,
    requireShipTonnageBegin: draft.tonnageBegin,
    requireShipTonnageEnd: draft.tonnageEnd,
    requireBattenDown: draft.requireBattenDown,
    requireOther: draft.requireOther,
    requireBattenDownDigitalLockNums: draft.digitalLockNums,
    requireBattenDownRfidLockNums: draft.rfidLockNums,
  };
}

/** The ship library's tab and the ids it refuses: the kind already chosen, or own ships afresh. */
export function shipPickerArgs(draft: TransportDraft): { tabType: number; ids: number[] } {
  const own = draft.goodsOwnerShipIds;
  const platform = draft.shipOwnerShipIds;
  if (platform.length > 0 && own.length === 0) return { tabType: PLATFORM_SHIPS_TAB, ids: [...platform] };
  if (own.length > 0 && platform.length === 0) return { tabType: OWN_SHIPS_TAB, ids: [...own] };
  return { tabType: OWN_SHIPS_TAB, ids: [] };
}

/** Whether an own ship is among the chosen ones (the unloading date is asked for then). */
export function hasOwnShips(draft: TransportDraft): boolean {
  return draft.chosenShips.some((ship) => !hasPlatformId(ship));
}

/** A chosen ship's tag: "owner-ship x", or "ship x" without an owner's name. */
export function shipTagText(ship: ChosenShip): string {
  const name = typeof ship.shipName === 'string' ? ship.shipName : '';
  const owner = typeof ship.shipOwnerName === 'string' ? ship.shipOwnerName : '';
  return owner !== '' ? `${owner}-${name} x` : `${name} x`;
}

/** The line under "封仓": the platform seals chosen, or nothing. */
export function requireBattenDownDesc(value: number, digital: number | undefined, rfid: number | undefined): string {
  if (value === 3) return '已选择 暂不确定数量，按需使用';
  if (value !== 2) return '';
  const b = digital ?? 0;
  const c = rfid ?? 0;
  if (b >= 1 && c >= 1) return `已选择 ${b}个北斗封铅+${c}个芯片封铅`;
  if (b >= 1) return `已选择 ${b}个北斗封铅`;
  if (c >= 1) return `已选择 ${c}个芯片封铅`;
  return '';
}

/** "需封仓" tapped: ticked becomes 2 (the picker opens), unticked 1 without counts. */
export function toggledSealing(draft: TransportDraft): TransportDraft {
  if (draft.requireBattenDown === NO_SEALING) return { ...draft, requireBattenDown: 2 };
  return { ...draft, requireBattenDown: NO_SEALING, digitalLockNums: undefined, rfidLockNums: undefined };
}

/** The seal picker's choice: the sealing value and both counts (a missing count is none). */
export function withSealChoice(draft: TransportDraft, choice: SealChoice): TransportDraft {
  return {
    ...draft,
    requireBattenDown: choice.requireBattenDown,
    digitalLockNums: choice.requireBattenDownDigitalLockNums,
    rfidLockNums: choice.requireBattenDownRfidLockNums,
  };
}

/** What the seal picker reports. */
export interface SealChoice {
  requireBattenDown: number;
  requireBattenDownDigitalLockNums?: number;
  requireBattenDownRfidLockNums?: number;
}

/** "随船装" tapped: on empties both tonnages. */
export function toggledFollowShip(draft: TransportDraft): TransportDraft {
  if (draft.isFollowShip) return { ...draft, isFollowShip: false };
  return { ...draft, isFollowShip: true, tonnageBegin: undefined, tonnageEnd: undefined };
}

/** A quick tag's text appended to the other requirements, with nothing between. */
export function withQuickTag(draft: TransportDraft, text: string): TransportDraft {
  return { ...draft, requireOther: `${draft.requireOther ?? ''}${text}` };
}

/** The picked unloading day, or the refusal when it lies before the loading day. */
export function unloadDateError(picked: Dayjs, loadDay: Dayjs | null): string | null {
  return loadDay !== null && picked.isBefore(loadDay, 'day') ? UNLOAD_BEFORE_LOAD : null;
}

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** What stops "完成": the tonnage range the wrong way round, or own ships without an unloading date. */
export function completeTransportRequirements(draft: TransportDraft): string | null {
  if (filled(draft.tonnageBegin) && filled(draft.tonnageEnd) && keloInt(draft.tonnageEnd) < keloInt(draft.tonnageBegin)) {
    return TONNAGE_ERROR;
  }
  if (!hasOwnShips(draft)) return null;
  return filled(draft.unloadDate) ? null : UNLOAD_DATE_MISSING;
}
