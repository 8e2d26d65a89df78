/*
 * Drives the "运输要求" page through its buttons, fields and calendar, then compares the offer
 * controller with what was entered. `open` pushes the page over a plain heading with a new
 * controller for each call, and hands back that controller together with the promise of the page's
 * result. `pickShip` taps through to the ship library but closes its route with a prepared ship
 * instead of using the library's own controls. The result promise tells the two ways out apart:
 * true after "完成", null after the arrow. The controller is read before and after "完成", since the
 * page may change it only then.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ONE_COMPANY, PERSON_ONLY, SEVERAL_IDENTITIES, topPage, type DemoAccount } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { navigatorStore } from '../../common/router/navigator_store';
import { pages } from '../../common/router/page_table';
import { closeRoute, handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { GoodsAddController } from '../controller/goods_add_controller';
import { OWN_SHIPS_TAB, PLATFORM_SHIPS_TAB } from '../controller/goods_transport_rules';
import type { KeloGoodsParame } from '../model/kelo_goods_parame';
import { GoodsTransportPage } from './goods_transport_page';

/**
 * One entry for each toast in the document. `toContain` on this array looks for an entry equal to
 * the whole message, so a message that merely includes the expected words does not pass.
 */
const toastTexts = () => [...document.querySelectorAll('.adm-toast-main')].map((main) => main.textContent ?? '');

/**
 * An own ship carries its number in `id`, a platform ship in `shipOwnerShipId`, and the other
 * field is null. The picks below depend on it: 501 ends up in `goodsOwnerShipIdList`, while 9001
 * is handed to the library as a platform id.
 */
const OWN_SHIP = { id: 501, shipName: '江汉一号', shipOwnerShipId: null, shipOwnerName: null };
const PLATFORM_SHIP = { id: null, shipName: '鄂荆州货1201', shipOwnerShipId: 9001, shipOwnerName: '张德发' };

/** The requirement page over a page, for an offer controller holding `record`; its result once it closes. */
async function open(record: KeloGoodsParame = { isFollowShip: false }, account: DemoAccount = ONE_COMPANY, identity = 'GOODS_OWNER_COMPANY') {
  // The page needs a route below it, so that closing it has somewhere to return to.
  await renderApp(<h1>货源</h1>, { account });
  const controller = new GoodsAddController();
  // A copy, so that a test can compare the controller with its own `record` afterwards. With a
  // shared object, a value written into it would change both sides and the comparison would still
  // pass.
  controller.goodsParame = { ...record };
  // Set before the page is pushed, because the page reads the identity's current value while
  // rendering and does not subscribe to it.
  controller.identity.next(identity);
  let closed: Promise<boolean | null> = Promise.resolve(null);
  act(() => {
    // Kept and not awaited: the promise settles only when the page closes, so waiting for it here
    // would block the test.
    closed = RouteHelper.to(pages.goodsTransport, { controller });
  });
  await screen.findByRole('heading', { name: '运输要求' });
  // The promise travels inside an object. Returned on its own from an async function it would be
  // awaited by the caller's `await open()`, which would then hang until the page closed.
  return { controller, closed };
}

/** Taps "常用运力" and answers the ship library with `ship`; the library's arguments. */
async function pickShip(ship: Record<string, unknown>): Promise<Record<string, unknown>> {
  await userEvent.click(topPage().getByText('选择常用运力'));
  // Until the library has been pushed, the top route is still the requirement page, and closing
  // that one would end the test's subject.
  await waitFor(() => expect(navigatorStore.top?.element.type).not.toBe(GoodsTransportPage));
  const library = navigatorStore.top!;
  const args = library.element.props as Record<string, unknown>;
  // The page takes the picked ship once the library's result has reached it, a few promise turns on.
  await act(async () => {
    // The ship becomes the result that the page's own `pickShip` is waiting for, just as if it had
    // been chosen in the library.
    closeRoute(library, ship);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await screen.findByRole('heading', { name: '运输要求' });
  return args;
}

const complete = () => userEvent.click(screen.getByRole('button', { name: '完成' }));

describe('the ships', () => {
  it('opens the ship library as a picker, on the own tab first, then on the tab of the kind chosen, with its ids', async () => {
    await open();
    const first = await pickShip(PLATFORM_SHIP);
    // With no ship chosen there is no kind to follow, so the own tab opens and no ids are passed.
    expect(first).toEqual({ tabType: OWN_SHIPS_TAB, comeFrom: ComeFromRouter.PORT_PORT, ids: [] });
    expect(await screen.findByRole('button', { name: '张德发-鄂荆州货1201 x' })).toBeInTheDocument();
    // The platform ship picked first now decides the tab, and its 9001 is passed on. The ids are
    // those from before this pick, so 9002 is not among them.
    const second = await pickShip({ ...PLATFORM_SHIP, shipOwnerShipId: 9002, shipName: '鄂武汉货1238' });
    expect(second).toMatchObject({ tabType: PLATFORM_SHIPS_TAB, ids: [9001] });
    // Platform ships need no unloading date.
    expect(screen.queryByText('卸货日期')).not.toBeInTheDocument();
  });

  it('asks an unloading date for own ships, drops a tapped tag, and writes the ships back on "完成"', async () => {
    const { controller, closed } = await open();
    expect(await pickShip(OWN_SHIP)).toMatchObject({ tabType: OWN_SHIPS_TAB, ids: [] });
    expect(await pickShip({ ...OWN_SHIP, id: 502, shipName: '江汉二号' })).toMatchObject({ tabType: OWN_SHIPS_TAB, ids: [501] });
    expect(screen.getByText('卸货日期')).toBeInTheDocument();
    // Refused, because two own ships are chosen without a date. The refusal must leave the page
    // usable: the steps below go on with it and finish with a second "完成".
    await complete();
    await waitFor(() => expect(toastTexts()).toContain('请选择卸货日期'));
    await userEvent.click(screen.getByRole('button', { name: '江汉一号 x' }));
    expect(screen.queryByRole('button', { name: '江汉一号 x' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '江汉二号 x' }));
    // The last own ship gone, no date is asked for.
    expect(screen.queryByText('卸货日期')).not.toBeInTheDocument();
    await pickShip(OWN_SHIP);
    // The ships picked so far live in the page's working copy only, so the controller still has
    // none.
    expect(controller.chosenShipList).toEqual([]);
    expect(controller.goodsParame.goodsOwnerShipIdList).toBeUndefined();
    // Picking a day needs the calendar: the date is given as the calendar would.
    await userEvent.click(topPage().getByText('请选择卸货日期'));
    const calendar = await screen.findByRole('dialog', { name: '选择卸货日期' });
    // The first day that can be tapped, whatever today is. Its label is read before the tap and
    // serves as the expected text of the row and as the expected `unloadDate`.
    const firstDay = within(calendar).getAllByRole('gridcell').find((cell) => cell.getAttribute('aria-disabled') !== 'true')!;
    const day = firstDay.getAttribute('aria-label');
    await userEvent.click(firstDay);
    await userEvent.click(within(calendar).getByRole('button', { name: '确定' }));
    expect(await screen.findByText(day!)).toBeInTheDocument();
    await complete();
    await expect(closed).resolves.toBe(true);
    expect(controller.chosenShipList).toEqual([OWN_SHIP]);
    expect(controller.goodsParame).toMatchObject({ goodsOwnerShipIdList: [501], shipOwnerShipIdList: [], unloadDate: day });
  });

  // Two separate gates hide the row. The first case fails the page's check of the offer's
  // identity, the second passes it and is stopped by the permission widget.
  it.each<[string, DemoAccount, string]>([
    ['a personal identity', PERSON_ONLY, 'GOODS_OWNER_PERSONAL'],
    ['an identity without either ship code', { ...SEVERAL_IDENTITIES, identityId: 2002 }, 'GOODS_OWNER_COMPANY'],
  ])('offers no "常用运力" to %s', async (_, account, identity) => {
    await open({ isFollowShip: false }, account, identity);
    // Proves that the form is on screen, since the missing row would mean nothing on an empty
    // page.
    expect(screen.getByText('吨位要求')).toBeInTheDocument();
    expect(screen.queryByText('常用运力')).not.toBeInTheDocument();
  });

  it('offers "常用运力" with one ship code only, and the library with both tabs', async () => {
    // The personal account holds only the platform-ship code; the page reads the identity from the offer.
    await open({ isFollowShip: false }, PERSON_ONLY, 'GOODS_OWNER_COMPANY');
    expect(await pickShip(OWN_SHIP)).toMatchObject({ tabType: OWN_SHIPS_TAB, ids: [] });
  });

  it('opens an edited offer with id lists but no chosen ships without tags, and "完成" writes empty id lists', async () => {
    const { controller, closed } = await open({ isFollowShip: false, goodsOwnerShipIdList: [501], shipOwnerShipIdList: [9001] });
    expect(screen.queryByRole('group', { name: '已选运力' })).not.toBeInTheDocument();
    await complete();
    await expect(closed).resolves.toBe(true);
    expect(controller.goodsParame).toMatchObject({ goodsOwnerShipIdList: [], shipOwnerShipIdList: [] });
  });
});

describe('the tonnage, the other requirements and the leaving', () => {
  it('refuses a minimum above the maximum and writes every value on "完成", closing 200 ms later', async () => {
    const { controller, closed } = await open({ isFollowShip: false, goodsInfoName: '煤炭' });
    const user = userEvent.setup();
    // The letter is filtered out while typing, so "1x00" leaves 100. With a maximum of 50 the
    // range is reversed and "完成" is refused.
    await user.type(screen.getByRole('textbox', { name: '最低吨位' }), '1x00');
    await user.type(screen.getByRole('textbox', { name: '最高吨位' }), '50');
    expect(screen.getByRole('textbox', { name: '最低吨位' })).toHaveValue('100');
    await complete();
    await waitFor(() => expect(toastTexts()).toContain('最低吨位不能大于最高吨位'));
    expect(navigatorStore.top?.element.type).toBe(GoodsTransportPage);
    // Typed after the 50 already there, which makes the maximum 500, and 100 to 500 is accepted.
    await user.type(screen.getByRole('textbox', { name: '最高吨位' }), '0');
    await user.click(screen.getByRole('button', { name: '两港装卸天数' }));
    // A second tap on the same tag appends its text again, with no separator and no check for a
    // repeat.
    await user.click(screen.getByRole('button', { name: '两港装卸天数' }));
    // The empty name picks the field for other requirements: both tonnage fields have a label,
    // this one has none.
    expect(screen.getByRole('textbox', { name: '' })).toHaveValue('两港装卸7天两港装卸7天');
    await complete();
    // Written at once; the page closes after its delay.
    expect(controller.goodsParame).toMatchObject({
      goodsInfoName: '煤炭',
      requireShipTonnageBegin: '100',
      requireShipTonnageEnd: '500',
      requireOther: '两港装卸7天两港装卸7天',
      isFollowShip: false,
      requireBattenDown: 1,
    });
    expect(navigatorStore.top?.element.type).toBe(GoodsTransportPage);
    await expect(closed).resolves.toBe(true);
  });

  it('"随船装" empties and disables both tonnage fields', async () => {
    const { controller, closed } = await open({ isFollowShip: false, requireShipTonnageBegin: '1000', requireShipTonnageEnd: '3000' });
    expect(screen.getByRole('textbox', { name: '最低吨位' })).toHaveValue('1000');
    await userEvent.click(screen.getByRole('checkbox', { name: '随船装' }));
    expect(screen.getByRole('checkbox', { name: '随船装' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('textbox', { name: '最低吨位' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: '最低吨位' })).toBeDisabled();
    expect(screen.getByRole('textbox', { name: '最高吨位' })).toBeDisabled();
    // Switching "随船装" off enables the fields again but does not bring back 1000 and 3000, because
    // the first tap emptied the working copy too.
    await userEvent.click(screen.getByRole('checkbox', { name: '随船装' }));
    expect(screen.getByRole('textbox', { name: '最高吨位' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: '最高吨位' })).toBeEnabled();
    await userEvent.click(screen.getByRole('checkbox', { name: '随船装' }));
    await complete();
    await expect(closed).resolves.toBe(true);
    expect(controller.goodsParame).toMatchObject({ isFollowShip: true, requireShipTonnageBegin: undefined, requireShipTonnageEnd: undefined });
  });

  it('ignores the system back; the arrow leaves the offer as it was', async () => {
    const record: KeloGoodsParame = { isFollowShip: false, requireOther: '吃水限制' };
    const { controller, closed } = await open(record);
    act(() => handleSystemBack());
    expect(navigatorStore.top?.element.type).toBe(GoodsTransportPage);
    // Both changes are made before leaving, so the comparison at the end shows that they stayed in
    // the working copy. Without them an unchanged offer would prove nothing.
    await userEvent.click(screen.getByRole('checkbox', { name: '随船装' }));
    await userEvent.click(screen.getByRole('button', { name: '需要排水槽' }));
    await userEvent.click(topPage().getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBeNull();
    expect(controller.goodsParame).toEqual(record);
  });

  // With 2099-12-31 as the loading day, the calendar's first enabled day comes before it and is
  // refused. There was no date before, so keeping the former one means that the row still shows
  // its hint.
  it('refuses an unloading day before the loading day and keeps the former one', async () => {
    // The loading day lies in the past: every day the calendar offers before it is refused.
    await open({ isFollowShip: false, loadDate: '2099-12-31', unloadDate: undefined });
    await pickShip(OWN_SHIP);
    await userEvent.click(topPage().getByText('请选择卸货日期'));
    const calendar = await screen.findByRole('dialog', { name: '选择卸货日期' });
    const firstDay = within(calendar).getAllByRole('gridcell').find((cell) => cell.getAttribute('aria-disabled') !== 'true')!;
    await userEvent.click(firstDay);
    await userEvent.click(within(calendar).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toastTexts()).toContain('卸货日期不能小于装货日期'));
    expect(topPage().getByText('请选择卸货日期')).toBeInTheDocument();
  });
});
