// How the platform answers a page of a list: "rows" and "total" beside "code" and "msg" (not inside
// "data"), cut from the request's "pageNum" and "pageSize".

export interface DemoPageAnswer<T> {
  code: number;
  msg: string;
  rows: T[];
  total: number;
}

function positive(value: string | null, fallback: number): number {
  const n = Number(value);
  return value !== null && Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The page of `all` that `request` asks for ("pageNum" from 1, "pageSize" 10 when missing). */
export function pageAnswer<T>(all: readonly T[], request: Request): DemoPageAnswer<T> {
  const query = new URL(request.url).searchParams;
  const pageNum = positive(query.get('pageNum'), 1);
  const pageSize = positive(query.get('pageSize'), 10);
  const from = (pageNum - 1) * pageSize;
  return { code: 0, msg: '查询成功', rows: all.slice(from, from + pageSize), total: all.length };
}
