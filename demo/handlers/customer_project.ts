// The identity's customers and projects: the two paged lists with their searches, and the choice
// lists of the customer and project pickers, over the rows of demo/seed/customers.ts.
import { http, HttpResponse } from 'msw';
import { api, envelope } from '../api';
import { pageAnswer } from '../paging';
import { demoCustomers } from '../seed/customers';
import { ownedBy, type JsonMap } from '../seed/owned';
import { signedIn, unauthorized } from './auth_user';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Whether `row` holds `part` in one of `keys` (a bare key or an empty text: every row). */
function matches(row: JsonMap, part: string, keys: readonly string[]): boolean {
  return part === '' || keys.some((key) => textOf(row[key]).includes(part));
}

async function statusAsked(request: Request): Promise<unknown> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null ? (body as JsonMap).status : undefined;
  } catch {
    return undefined;
  }
}

/** The rows of the identity, in the order they were made. */
function rowsOf(slice: typeof demoCustomers.customers, ownerId: number): JsonMap[] {
  return ownedBy(slice, ownerId).map((entry) => entry.row);
}

export const customerProjectHandlers = [
  http.get(api('/usc/goodsOwnerCustomer/page'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const keyword = new URL(request.url).searchParams.get('keyword') ?? '';
    const rows = rowsOf(demoCustomers.customers, found.identity.goodsOwnerId).filter((row) =>
      matches(row, keyword, ['customerName', 'contactName', 'contactPhone']),
    );
    return HttpResponse.json(pageAnswer(rows, request));
  }),

  http.get(api('/pms/project/page'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const name = new URL(request.url).searchParams.get('projectName') ?? '';
    const rows = rowsOf(demoCustomers.projects, found.identity.goodsOwnerId).filter((row) => matches(row, name, ['projectName']));
    return HttpResponse.json(pageAnswer(rows, request));
  }),

  // The customer picker's choices: the customers of the status asked (the app asks for 1, 合作中).
  http.post(api('/usc/goodsOwnerCustomer/list'), async ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const status = await statusAsked(request);
    const choices = rowsOf(demoCustomers.customers, found.identity.goodsOwnerId)
      .filter((row) => status === undefined || row.status === status)
      .map((row) => ({ customerName: row.customerName, id: row.id }));
    return HttpResponse.json(envelope(choices));
  }),

  // The project picker's choices: the projects of the status asked (the app asks for 1, 进行中).
  http.get(api('/pms/project/list'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const asked = new URL(request.url).searchParams.get('status');
    const choices = rowsOf(demoCustomers.projects, found.identity.goodsOwnerId)
      .filter((row) => asked === null || row.status === Number(asked))
      .map((row) => ({ projectCode: row.projectCode, id: row.id, projectName: row.projectName }));
    return HttpResponse.json(envelope(choices));
  }),
];
