// The demo platform's ship answers against the app's own readers, for every identity.
import { codeOf, envelopeOf } from '../../src/common/network/kelo_answer';
import { ShipApi } from '../../src/ship/api/ship_api';
import { ShipListModel, type ShipModel } from '../../src/ship/model/ship_model';
import { signInAs } from '../../tests/kit';
import { SEED_USERS } from '../seed_users';

/**
 * One test case per user and identity pair: a user with three identities gives three cases.
 */
const IDENTITIES = SEED_USERS.flatMap((user) => user.identities.map((identity) => [user.phone, identity.goodsOwnerId, identity.name] as const));

/**
 * Collects every page of a list. The total is unknown before the first answer, so page 1 is always
 * requested; after that the loop runs until the collected rows reach the total. With 23 rows it
 * asks for three pages, of 10, 10 and 3.
 */
async function allPages(load: typeof ShipApi.getPageOwnShip, shipName: string | null = null): Promise<{ rows: ShipModel[]; total: number }> {
  const rows: ShipModel[] = [];
  let total = 0;
  for (let pageNum = 1; pageNum === 1 || rows.length < total; pageNum++) {
    const page = ShipListModel.fromJson(await load({ shipName, pageSize: 10, pageNum }));
    total = page.total ?? 0;
    rows.push(...(page.rows ?? []));
  }
  return { rows, total };
}

describe('the demo ship library', () => {
  it.each(IDENTITIES)('%s as %i (%s): both lists page through readable ships, as many as the counts say', async (phone, identityId) => {
    await signInAs({ phone, identityId });
    const counts = envelopeOf(await ShipApi.getShipCounts());
    expect(codeOf(counts)).toBe(0);
    const own = await allPages(ShipApi.getPageOwnShip);
    const platform = await allPages(ShipApi.getGoodsOwnerShipPage);
    expect(counts.data).toEqual({ selfShipCount: own.total, thirdPartyShipCount: platform.total });
    // Equal lengths alone would not show a row repeated on two pages in place of another; distinct
    // ids do.
    expect(new Set(own.rows.map((ship) => ship.id)).size).toBe(own.total);
    expect(own.rows.every((ship) => ship.shipOwnerShipId == null)).toBe(true);
  });

  it('陈志强\'s search finds a part of the name or of the MMSI', async () => {
    await signInAs({ phone: '13800000003' });
    const byName = await allPages(ShipApi.getPageOwnShip, '荆江');
    // The search filters without sorting, so this also fixes the order of the seeded ships.
    expect(byName.rows.map((ship) => ship.shipName)).toEqual(['荆江顺达', '荆江顺通', '荆江顺安']);
    const byMmsi = await allPages(ShipApi.getGoodsOwnerShipPage, '413760');
    // Needed because `every` is true for an empty list, which would let a search that finds
    // nothing pass.
    expect(byMmsi.total).toBeGreaterThan(0);
    expect(byMmsi.rows.every((ship) => ship.mmsi?.includes('413760'))).toBe(true);
    // One platform ship has not been listed by its owner: it cannot be picked.
    const platform = await allPages(ShipApi.getGoodsOwnerShipPage);
    expect(platform.rows.filter((ship) => ship.shipOwnerShipId == null)).toHaveLength(1);
  });

  it('tips: some ships carry a notice with "<br/>", others none', async () => {
    await signInAs({ phone: '13800000003' });
    const tips = [];
    // The notice depends on the id modulo 4: 1004 gives 0, the text with "<br/>"; 1002 gives 2, a
    // text without it; 1001 and 1003 give 1 and 3, which have none. Four consecutive ids therefore
    // cover each case.
    for (const shipId of [1001, 1002, 1003, 1004]) tips.push(envelopeOf(await ShipApi.getChangeShipTip({ shipId, shipOwnerId: null })).data);
    expect(tips.filter((tip) => typeof tip === 'string' && tip.includes('<br/>'))).toHaveLength(1);
    expect(tips.filter((tip) => tip === null)).toHaveLength(2);
  });
});
