/*
 * Drives the multimodal order detail page through the whole app and checks its transport card and
 * its service card. Each case puts a made-up detail answer in place, opens the page on top of a
 * plain start page, and reads the result from the DOM by list name, test id and picture file name.
 * Small helpers reduce a row to plain tuples, so the tables can state the expected look in one
 * line. One case also follows a tap into the vouchers page and back while recording the requests
 * sent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { answerOnce, loadingEnds, ONE_COMPANY, PAGES_LOAD_TIMEOUT, pagesLoaded, recordRequests, topPage } from '../../../../tests/kit';
import { renderApp } from '../../../../tests/render_app';
import { findController } from '../../../common/router/kelo_controller';
import { pages } from '../../../common/router/page_table';
import { navigatorStore } from '../../../common/router/navigator_store';
import { RouteHelper } from '../../../common/router/router_help';
import {
  INTERMODAL_ORDER_DETAIL_CONTROLLER_TAG,
  type IntermodalOrderDetailController,
} from '../../controller/intermodal_order_detail_controller';
import { IntermodalOrderDetailPage } from '../../page/intermodal_order_detail_page';

const DETAIL_PATH = '/oms/orderCarrier/trans/detail';
const LEG_PICTURES_PATH = '/oms/orderCarrier/trans/getPicList';

/**
 * Kept loose on purpose of the cases: they send null, unknown types or no field at all, which the
 * typed model would not let them write.
 */
type Leg = Record<string, unknown>;

/** Opens the detail of an order whose answer carries `legs` as its transport and `services` as its service legs. */
async function openWithLegs(legs: Leg[], services: Leg[] = []) {
  // Put in place before the page is opened, because opening it starts the load that takes this
  // answer.
  answerOnce('get', DETAIL_PATH, { code: 0, data: { transportLegs: legs, serviceLegs: services } });
  // The start page is the first route and the detail the second, which the route counts further
  // down rely on.
  await renderApp(<h1>多式联运</h1>, { account: ONE_COMPANY });
  act(() => void RouteHelper.to(() => <IntermodalOrderDetailPage orderCarrierId={1} />));
  await waitFor(() =>
    expect(findController<IntermodalOrderDetailController>(INTERMODAL_ORDER_DETAIL_CONTROLLER_TAG)?.documents).not.toBeNull(),
  );
  await loadingEnds();
}

/**
 * Throws when the list is not drawn, so it suits only cases that send transport legs. The case
 * that expects no list asks with queryByRole instead.
 */
const legItems = () => within(screen.getByRole('list', { name: '运段' })).getAllByRole('listitem');
const serviceItems = () => within(screen.getByRole('list', { name: '服务' })).getAllByRole('listitem');
/** The file name of a picture's address. */
const pictureOf = (image: Element) => /[^/]+\.png/.exec(decodeURIComponent(image.getAttribute('src') ?? ''))?.[0];

/** What the timeline shows of each leg: its icon, its label, and its line below (none, "grey" or "blue"). */
function timeline() {
  return legItems().map((item) => {
    const mark = within(item).getByTestId('leg-mark');
    const line = within(mark).queryByTestId('leg-line');
    // React writes the boolean data-done as the text "true" or "false", hence the comparison with
    // a string. The mark's text is the label alone, since the icon and the line hold no text.
    return [pictureOf(mark.querySelector('img')!), mark.textContent, line ? (line.dataset.done === 'true' ? 'blue' : 'grey') : 'none'];
  });
}

/**
 * The id also goes into both place names, so leg 2 runs from 装2 to 卸2 and legs in one answer can
 * be told apart.
 */
const leg = (transportType: string | null, transportStatus: number | null, id = 1): Leg => ({
  id,
  transportType,
  transportStatus,
  loadPortName: `装${id}`,
  unloadPortName: `卸${id}`,
});

// Done once, under its own time limit, because a case below opens the vouchers page from a leg.
beforeAll(() => pagesLoaded(pages.voucherReview), PAGES_LOAD_TIMEOUT);

describe('the transport legs', () => {
  // Each row holds a title, the legs sent, and one [icon, label, line] per leg. A line takes its
  // colour from the leg it starts at: states 400, 400, 300 give blue, blue and none, the last leg
  // having nothing to lead to.
  it.each<[string, Leg[], Array<[string, string, string]>]>([
    ['one truck leg under way: its icon and label, no line', [leg('HIGHWAY', 200)], [['cartransport.png', '车运', 'none']]],
    [
      'three ship legs done, done, not done: two active icons, two blue lines, none under the last',
      [leg('WATERWAY', 400, 1), leg('WATERWAY', 400, 2), leg('WATERWAY', 300, 3)],
      [
        ['shiptransport-active.png', '船运', 'blue'],
        ['shiptransport-active.png', '船运', 'blue'],
        ['shiptransport.png', '船运', 'none'],
      ],
    ],
    [
      'a leg under way draws a grey line; a type that is none or unknown is a truck',
      [leg(null, 100, 1), leg('RAILWAY', 400, 2), leg('WATERWAY', null, 3)],
      [
        ['cartransport.png', '车运', 'grey'],
        ['cartransport-active.png', '车运', 'blue'],
        ['shiptransport.png', '船运', 'none'],
      ],
    ],
  ])('%s', async (_, legs, expected) => {
    await openWithLegs(legs);
    expect(timeline()).toEqual(expected);
    // One cell a leg, each with its vouchers.
    expect(legItems().map((item) => within(item).getAllByRole('button', { name: '查看凭证' }).length)).toEqual(legs.map(() => 1));
  });

  it('shows the load and unload places with their marks, an absent one empty', async () => {
    await openWithLegs([{ id: 5, transportType: 'WATERWAY', loadPortName: '荆州港盐卡港区', unloadPortName: null }]);
    const [cell] = legItems();
    // The name's own class, placeName, also contains "place", so the selector finds both the
    // wrapper and the span inside it. Keeping those that hold an image leaves one entry per place.
    const places = [...cell!.querySelectorAll('[class*="place"]')].filter((each) => each.querySelector('img'));
    expect(places.map((place) => [pictureOf(place.querySelector('img')!), place.textContent])).toEqual([
      ['icon-装.png', '荆州港盐卡港区'],
      ['icon-卸.png', ''],
    ]);
  });

  it('查看凭证 opens the leg\'s vouchers by its id, and the detail does not load again when they close', async () => {
    await openWithLegs([leg('HIGHWAY', 400, 36001), leg('WATERWAY', 300, 36002)]);
    // Recording starts after the detail has loaded, so its first request is not in the list. The
    // prefix covers the detail path as well as the pictures path, so a second load of the detail
    // would show up here.
    const sent = recordRequests('/oms/orderCarrier/trans/');
    // The second leg is tapped, so that neither a fixed first leg nor a list position could pass
    // for the id 36002.
    await userEvent.click(within(legItems()[1]!).getByRole('button', { name: '查看凭证' }));
    // Three routes: the start page, the detail and the vouchers. After the back button two remain.
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(3));
    expect(topPage().getByRole('heading', { name: '查看凭证' })).toBeInTheDocument();
    await waitFor(() => expect(sent.map((request) => `${request.path}?${request.search}`)).toEqual([`${LEG_PICTURES_PATH}?legId=36002`]));
    await loadingEnds();
    await userEvent.click(topPage().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(2));
    // A reload could start slightly after the page closes. The short wait gives it time to be
    // recorded; checking at once could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent.map((request) => request.path)).toEqual([LEG_PICTURES_PATH]);
  });
});

describe('the service legs', () => {
  // Address and provider are the same in each case; only the fields that decide the icon, the
  // stamp and the quantity vary.
  const service = (serviceType: string | null, transportStatus: number | null, goodsCount: string | null): Leg => ({
    serviceType,
    transportStatus,
    serviceAddress: '荆州港盐卡港区',
    serviceOwnerName: '荆州港务',
    goodsCount,
  });

  // The expected tuple reads icon, label, whether the box has the done style, stamp, and the
  // quantity with its unit.
  it.each<[string, Leg, [string, string, boolean, string, string]]>([
    ['loading and unloading, done: the 装卸 icon, a light blue box, the done stamp', service('LOAD_AND_UNLOAD', 400, '2800'), ['装卸.png', '装卸', true, 'completeservice.png', '2800吨']],
    ['transshipment under way: the 过驳 icon, a grey box, the waiting stamp', service('TRANSSHIPMENT', 300, '12.5'), ['过驳.png', '过驳', false, 'waitservice.png', '12.5吨']],
    ['no type and no count: 过驳, and the quantity "吨" alone', service(null, null, null), ['过驳.png', '过驳', false, 'waitservice.png', '吨']],
  ])('%s', async (_, leg, [icon, label, done, stamp, count]) => {
    await openWithLegs([], [leg]);
    const [row] = serviceItems();
    const box = within(row!).getByTestId('service-box');
    const images = [...row!.querySelectorAll('img')];
    // The row draws the type icon first and the stamp last, so the first and last images are these
    // two. The label opens the row's text because the mark stands before the box.
    expect([pictureOf(images[0]!), row!.textContent?.startsWith(label), /serviceDone/.test(box.className), pictureOf(images.at(-1)!)]).toEqual([
      icon,
      true,
      done,
      stamp,
    ]);
    // The stamp is an img among the box's children; keeping only the DIVs leaves the three
    // label-and-value lines.
    const lines = [...box.children].filter((child) => child.tagName === 'DIV').map((line) => line.textContent);
    expect(lines).toEqual(['服务地址：荆州港盐卡港区', '服务商：荆州港务', `货物数量：${count}`]);
  });

  it('lists the rows in order; without legs the card is its head alone', async () => {
    await openWithLegs([], [service('LOAD_AND_UNLOAD', 400, '1'), service('TRANSSHIPMENT', 400, '2'), service('LOAD_AND_UNLOAD', 0, '3')]);
    // getByText finds the label's span; its parent is the whole line, whose text joins label and
    // value. The different counts 1, 2 and 3 make the order visible.
    expect(serviceItems().map((item) => within(item).getByText(/^货物数量/).parentElement!.textContent)).toEqual([
      '货物数量：1吨',
      '货物数量：2吨',
      '货物数量：3吨',
    ]);
    // This answer had service legs but an empty transport list, so the transport card must show
    // its heading and no list.
    expect(screen.queryByRole('list', { name: '运段' })).toBeNull();
    expect(screen.getByRole('heading', { name: '运输计划' })).toBeInTheDocument();
  });
});
