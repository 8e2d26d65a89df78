/*
 * Renders the goods card with order models built from JSON, and once with no model, and checks the
 * number, status tag, dates and copied text. The last group renders the head line and the text
 * line outside the card to see which of them react to a tap. Nothing is signed in or loaded; the
 * clipboard is the one outside effect, and it is watched through a spy.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../../tests/render_app';
import { KeloOrderModel } from '../../model/kelo_order_model';
import { GoodsCard } from './goods_card';
import { HeadInfoWidget } from './head_info';
import { KeloCommonText } from './kelo_common_text';

/**
 * An order with complete ports, goods and dates but without a number or status. `fields` is spread
 * last, so a test can add to or override the defaults.
 */
function order(fields: Record<string, unknown>): KeloOrderModel {
  return KeloOrderModel.fromJson({
    loadCityName: '荆州市',
    loadPortName: '荆州港盐卡港区',
    unloadCityName: '南京市',
    unloadPortName: '南京龙潭港',
    goodsInfoName: '螺纹钢',
    goodsCount: '2800',
    goodsUnitName: '吨',
    loadDate: '2026-12-17',
    unloadDateBegin: '2026-12-21',
    ...fields,
  });
}

afterEach(() => vi.restoreAllMocks());

/**
 * Found by its accessible name, since the visible text is just the number and may be empty.
 */
const copyButton = () => screen.getByRole('button', { name: /^复制编号/ });

describe('GoodsCard', () => {
  it('without a record shows the empty card, and its empty number still copies', async () => {
    const user = userEvent.setup();
    // The spy comes after userEvent.setup(), which puts its own clipboard stub on navigator; a spy
    // set earlier would sit on the replaced object. It passes the call through, so the success
    // toast still follows.
    const write = vi.spyOn(navigator.clipboard, 'writeText');
    renderApp(<GoodsCard />);
    expect(screen.getByRole('heading', { name: '订单编号' })).toBeInTheDocument();
    expect(copyButton()).toHaveTextContent(/^$/);
    expect(copyButton().querySelector('svg')).not.toBeNull();
    // Text queries trim and collapse spaces by default. Keeping the text as it is lets the
    // trailing space after the colon, and the span holding a single space, be matched.
    const asIs = { normalizer: (text: string) => text };
    expect(screen.getByText('实际装货日期: ', asIs)).toBeInTheDocument();
    expect(screen.getByText('实际卸货日期: ', asIs)).toBeInTheDocument();
    expect(screen.getByText(' ', { ...asIs, selector: 'span' })).toBeInTheDocument();
    expect(screen.queryByText(/订单|待确认|已确认/, { selector: 'span' })).toBeNull();

    await user.click(copyButton());
    expect(write).toHaveBeenCalledWith('');
    expect(await screen.findByText('复制成功')).toBeInTheDocument();
  });

  // The offer number steps in when the order number is missing, not when it is empty: '' stays on
  // show and is what gets copied.
  it.each<[string, Record<string, unknown>, string]>([
    ['the order number', { orderCarrierSeq: 'DD2026121750001', goodsNumber: 'HY2026121760001' }, 'DD2026121750001'],
    ['the offer number when there is no order number', { goodsNumber: 'HY2026121760001' }, 'HY2026121760001'],
    ['an empty order number, not the offer number', { orderCarrierSeq: '', goodsNumber: 'HY2026121760001' }, ''],
  ])('shows %s', async (_, fields, number) => {
    const user = userEvent.setup();
    const write = vi.spyOn(navigator.clipboard, 'writeText');
    renderApp(<GoodsCard orderModel={order(fields)} />);
    expect(copyButton()).toHaveTextContent(number === '' ? /^$/ : number);
    await user.click(copyButton());
    expect(write).toHaveBeenCalledWith(number);
  });

  // A tag needs a numeric status the card knows: a name such as MATCH_SHIP, an empty text and the
  // unknown 123 leave it out.
  it.each<[string, string | null]>([
    ['309', '订单取消'],
    ['240', '已确认'],
    ['MATCH_SHIP', null],
    ['', null],
    ['123', null],
  ])('shows the status %j as the tag %j', (status, tag) => {
    renderApp(<GoodsCard orderModel={order({ status })} />);
    if (tag === null) {
      // No tag has a text to look for, so the query covers the first characters of status words,
      // limited to spans so that the heading 订单编号 does not match.
      expect(screen.queryByText(/^(订单|已|待|运输|到|装|卸|签)/, { selector: 'span' })).toBeNull();
      return;
    }
    const element = screen.getByText(tag);
    // 309 is grey on white, 240 blue on white.
    expect(element).toHaveStyle({ color: status === '309' ? '#888888' : '#0076ff', background: '#ffffff' });
  });

  // An offset of 0 is still written as "± 0" and a missing one leaves the sign out, so the card
  // must not test it for truthiness. An empty end date, by contrast, leaves just the first day.
  it.each<[Record<string, unknown>, string, string]>([
    [{ loadDateOffset: 2, unloadDateEnd: '2026-12-24' }, '实际装货日期: 2026-12-17 ± 2', '实际卸货日期: 2026-12-21 - 2026-12-24'],
    [{ loadDateOffset: 0, unloadDateEnd: '' }, '实际装货日期: 2026-12-17 ± 0', '实际卸货日期: 2026-12-21'],
    [{}, '实际装货日期: 2026-12-17', '实际卸货日期: 2026-12-21'],
  ])('writes the dates of %j', (fields, loading, unloading) => {
    renderApp(<GoodsCard orderModel={order(fields)} />);
    expect(screen.getByText(loading)).toBeInTheDocument();
    expect(screen.getByText(unloading)).toBeInTheDocument();
    expect(screen.getByText('2800 吨')).toBeInTheDocument();
    expect(screen.getByText('南京龙潭港')).toBeInTheDocument();
  });
});

describe('the head line and the text line', () => {
  it('call their tap only when they have one', async () => {
    // One counter serves both lines: it must stay at 0 after the two lines without a handler and
    // reach 2 after the others.
    let taps = 0;
    renderApp(
      <div>
        <HeadInfoWidget title="运输要求" />
        <HeadInfoWidget title="费用信息" trailing={<span>查看</span>} onTap={() => taps++} />
        <KeloCommonText label="吨位要求" value="随船装" />
        <KeloCommonText label="合同" value="查看合同" onTap={() => taps++} showLine />
      </div>,
    );
    await userEvent.click(screen.getByText('运输要求'));
    await userEvent.click(screen.getByText('随船装'));
    expect(taps).toBe(0);
    await userEvent.click(screen.getByText('查看'));
    // Tapping the label, not the value 查看合同, shows that the handler covers the label's side of the
    // line too.
    await userEvent.click(screen.getByText('合同'));
    expect(taps).toBe(2);
  });
});
