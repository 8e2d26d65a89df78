/*
 * Gathers the sandbox entries of the sibling modules into one ordered array and defines the shape
 * they share. Dependencies run one way at run time: entry modules take SandboxEntry from here with
 * a type-only import, which is erased, so loading this list does not loop back through them.
 */
import { stackEntry } from './stack_entry';
import { overlayEntry } from './overlay_entry';
import { chromeEntries } from './chrome_entries';
import { formEntries } from './form_entries';
import { imageEntries } from './image_entries';
import { datetimeEntries } from './datetime_entries';
import { orderEntries } from './order_entries';
import { orderDetailEntries } from './order_detail_entries';
import { receiptsEntries } from './receipts_entries';
import { feeBillEntries } from './fee_bill_entries';
import { shipTrackEntries } from './ship_track_entries';
import { listEntries } from './list_entries';
import { approvalAddEntry, approvalEntry } from './approval_entry';
import { orderPayEntry } from './order_pay_entries';
import { filterEntry } from './filter_entry';
import { goodsEntries } from './goods_entries';
import { goodsDetailEntries } from './goods_detail_entries';
import { voyageCalendarEntries } from './voyage_calendar_entries';
import { customerProjectEntry } from './customer_project_entries';
import { shipEntries } from './ship_entries';
import { transportEntries } from './transport_entries';
import { voyageEditEntry } from './voyage_edit_entries';
import { consignEntries } from './consign_entries';
import { ownerOrderEditEntry } from './owner_order_edit_entries';
import { monitorEntry } from './monitor_entry';

/** One shared component's living documentation in the sandbox. */
export interface SandboxEntry {
  title: string;
  description?: string;
  /**
   * Returns nothing, so an entry that signs in or navigates asynchronously has to discard its
   * promise itself, as the void expressions in the entry modules do.
   */
  open: () => void;
}

/**
 * Array order follows this literal. Modules that export a list are spread and those that export
 * one entry are placed as they are; a new entry is absent from the list until it is added here.
 */
export const entries: SandboxEntry[] = [
  stackEntry,
  overlayEntry,
  ...chromeEntries,
  ...formEntries,
  ...imageEntries,
  ...datetimeEntries,
  ...orderEntries,
  ...orderDetailEntries,
  ...receiptsEntries,
  ...feeBillEntries,
  orderPayEntry,
  filterEntry,
  ...shipTrackEntries,
  ...listEntries,
  approvalEntry,
  approvalAddEntry,
  ...goodsEntries,
  ...goodsDetailEntries,
  ...voyageCalendarEntries,
  customerProjectEntry,
  ...shipEntries,
  ...transportEntries,
  voyageEditEntry,
  ...consignEntries,
  ownerOrderEditEntry,
  monitorEntry,
];
