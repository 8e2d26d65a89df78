// The demo platform's customers and projects read through the app's own records: the pages of both
// lists with their searches, and the pickers' choice lists.
import { codeOf, envelopeOf } from '../../src/common/network/kelo_answer';
import { CustomerProjectApi } from '../../src/home/api/customer_project_api';
import {
  CustomerListModel,
  GoodsOwnerCustomerList,
  GoodsOwnerProject,
  ProjectListModel,
} from '../../src/home/model/customer_project_model';
import { ONE_COMPANY, SEVERAL_IDENTITIES, signInAs } from '../../tests/kit';
import { OWNERS } from '../seed/owned';

/**
 * Asks for pages of ten until one comes back empty: 25 customers take pages of 10, 10 and 5, then
 * a fourth request that ends the loop. A platform that repeated its last page past the end would
 * keep this running forever. The total returned is the one on the empty page.
 */
async function allCustomers(keyword: string | null) {
  const rows = [];
  for (let pageNum = 1; ; pageNum++) {
    const page = CustomerListModel.fromJson(await CustomerProjectApi.getCustomerPage({ keyword, pageSize: 10, pageNum }));
    rows.push(...(page.rows ?? []));
    if ((page.rows ?? []).length === 0) return { rows, total: page.total };
  }
}

describe('the demo customers and projects', () => {
  it.each([
    // account, customers, projects
    [ONE_COMPANY, 25, 10],
    [SEVERAL_IDENTITIES, 3, 2],
    [{ ...SEVERAL_IDENTITIES, identityId: OWNERS.sanxia }, 0, 0],
  ])('%o pages through %i customers and %i projects', async (account, customers, projects) => {
    await signInAs(account);
    const all = await allCustomers(null);
    // Three counts must agree: rows gathered, total reported and distinct ids. The ids catch a row
    // served on two pages while another is missed, which the row count alone would not show.
    expect([all.rows.length, all.total, new Set(all.rows.map((row) => row.id)).size]).toEqual([customers, customers, customers]);
    // Thirty is above the largest expected count, 10, so one page holds every project.
    const page = ProjectListModel.fromJson(await CustomerProjectApi.getProjectPage({ projectName: null, pageSize: 30, pageNum: 1 }));
    expect([page.rows?.length, page.total]).toEqual([projects, projects]);
  });

  it.each([
    // keyword, what every found customer holds
    ['港', (row: { customerName?: string }) => row.customerName?.includes('港')],
    ['黄志刚', (row: { contactName?: string }) => row.contactName === '黄志刚'],
    ['135071620', (row: { contactPhone?: string }) => row.contactPhone?.startsWith('135071620')],
  ])('the keyword "%s" finds a part of the name, the contact or the phone', async (keyword, holds) => {
    await signInAs(ONE_COMPANY);
    const found = await allCustomers(keyword);
    // `every` is true of an empty list, so a search that found nothing would pass the check below
    // without this one.
    expect(found.rows.length).toBeGreaterThan(0);
    // 25 is this account's unfiltered count.
    expect(found.rows.length).toBeLessThan(25);
    expect(found.rows.every(holds)).toBe(true);
    // An empty keyword finds every customer.
    expect((await allCustomers('')).rows).toHaveLength(25);
  });

  it('a project name finds a part of it', async () => {
    await signInAs(ONE_COMPANY);
    const page = ProjectListModel.fromJson(await CustomerProjectApi.getProjectPage({ projectName: '港区', pageSize: 10, pageNum: 1 }));
    // The order counts too. 武汉阳逻港集装箱三期 holds 港 but not 港区, so it stays out.
    expect(page.rows?.map((row) => row.projectName)).toEqual(['沙市港区扩建', '岳阳松阳湖港区', '九江城西港区']);
  });

  it('the choice lists hold the customers and projects of status 1 only', async () => {
    await signInAs(ONE_COMPANY);
    const customers = await CustomerProjectApi.getCustomerList();
    expect(codeOf(customers)).toBe(0);
    const choices = GoodsOwnerCustomerList.fromJson(customers).data ?? [];
    // The expected choices come from the paged list, so they follow the seeded statuses; their
    // order must match as well.
    const active = (await allCustomers(null)).rows.filter((row) => row.status === 1);
    expect(choices).toEqual(active.map((row) => ({ customerName: row.customerName, id: row.id })));
    const projects = (envelopeOf(await CustomerProjectApi.getProjectList()).data as unknown[]).map((element) => GoodsOwnerProject.fromJson(element));
    // Four of the account's ten projects. 岳阳松阳湖港区 and 九江城西港区, which the name search does find, are
    // left out here.
    expect(projects.map((each) => each.projectName)).toEqual(['沙市港区扩建', '武汉阳逻港集装箱三期', '长江干线航道整治', '汉江碾盘山枢纽']);
  });
});
