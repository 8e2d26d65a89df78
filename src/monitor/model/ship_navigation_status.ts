// The navigational status of a ship as its AIS reports it (the codes of ITU-R M.1371), in the words
// the monitoring shows. Codes that the owner has no use for, and none, show "-".

const TEXTS: ReadonlyMap<number, string> = new Map([
  [0, '航行中'],
  [2, '航行中'],
  [3, '航行中'],
  [4, '吃水限制'],
  [6, '搁浅'],
  [7, '从事捕捞'],
  [8, '航行中'],
  [10, '高速船留用'],
  [11, '机动船尾推作业'],
  [12, '机动船顶推或侧推作业'],
  [14, '现行的'],
]);

/** The text of the status chip for `code`. */
export function shipNavigationStatusText(code: number | null | undefined): string {
  return (code == null ? undefined : TEXTS.get(code)) ?? '-';
}
