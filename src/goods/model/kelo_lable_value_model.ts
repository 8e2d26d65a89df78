import { record, text, wholeInt, type RecordType } from '../../common/model/records';

/** One item of a server dictionary: its value and its label (the goods units, the wheel picker's items). */
export const KeloLableValueModel = record('KeloLableValueModel', {
  dictValue: wholeInt,
  dictLabel: text,
});
export type KeloLableValueModel = RecordType<typeof KeloLableValueModel>;
