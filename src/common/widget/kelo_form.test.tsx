/*
 * Tests the form module at three levels: rules run on bare values, form rows on screen that read
 * and write one KeloForm, and the submit guard around a posted request. RULES serves the first
 * two, so its order decides which message the toast and row tests expect. The guard tests script
 * the server's answers in advance and count the recorded requests to see which taps got through.
 */
import { useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { answerOnce, heldAnswer, recordRequests } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { runAction } from '../network/kelo_action';
import { KeloService } from '../network/kelo_service';
import { RouteHelper } from '../router/router_help';
import { KeloCommonContainer } from './kelo_common_container';
import { RightType, type KeloCommonItem } from './kelo_common_item';
import { isBlank, KeloForm, useForm, useSubmitGuard, type FormRule } from './kelo_form';

/**
 * Every field is optional so that `{}` is a valid form. `countError` has no row of its own: it
 * carries another check's text, which a rule reports under `goodsCount`.
 */
interface Offer {
  loadPortName?: string;
  unloadPortName?: string;
  goodsCount?: string;
  freightPrice?: string;
  countError?: string;
}

/**
 * The order matters, since checking stops at the first broken rule. The same-port rule has to
 * follow the two blank rules: on an empty form both ports are undefined, hence equal, and it would
 * speak in their place. `goodsCount` has two rules, and the blank one wins over `countError`.
 */
const RULES: FormRule<Offer>[] = [
  { field: 'loadPortName', broken: (v) => isBlank(v.loadPortName), message: '请选择装货地址' },
  { field: 'unloadPortName', broken: (v) => isBlank(v.unloadPortName), message: '请选择卸货地址' },
  { field: 'goodsCount', broken: (v) => isBlank(v.goodsCount), message: '请输入装载数量' },
  { field: 'goodsCount', broken: (v) => !isBlank(v.countError), message: (v) => v.countError ?? '' },
  { field: 'unloadPortName', broken: (v) => v.loadPortName === v.unloadPortName, message: '装卸货港口不能相同' },
  {
    field: 'freightPrice',
    // The price may be left out. Without the blank test an emptied field would break the rule,
    // because `Number('')` is 0 and 0 <= 1. The lower bound is exclusive and the upper inclusive:
    // '1' is refused, '400' passes.
    broken: (v) => !isBlank(v.freightPrice) && (Number(v.freightPrice) <= 1 || Number(v.freightPrice) > 400),
    message: '运费单价必须大于1,不能大于400',
  },
];

/**
 * Breaks no rule, so a case that overrides one field gets its message from that field alone.
 */
const FILLED: Offer = { loadPortName: '武汉港', unloadPortName: '九江港', goodsCount: '1000' };

describe('form rules', () => {
  it.each([
    ['nothing filled', {}, '请选择装货地址'],
    ['only the load port', { loadPortName: '武汉港' }, '请选择卸货地址'],
    ['an empty text counts as not filled', { ...FILLED, goodsCount: '' }, '请输入装载数量'],
    ['another check\'s error text', { ...FILLED, countError: '装载数量必须大于0' }, '装载数量必须大于0'],
    ['the same port twice', { ...FILLED, unloadPortName: '武汉港' }, '装卸货港口不能相同'],
    ['a price of 1', { ...FILLED, freightPrice: '1' }, '运费单价必须大于1,不能大于400'],
    ['a price of 400', { ...FILLED, freightPrice: '400' }, null],
    ['everything filled', FILLED, null],
  ])('%s: the first broken rule speaks (%s)', (_case, values, expected) => {
    expect(new KeloForm<Offer>(values).firstBroken(RULES)?.message ?? null).toBe(expected);
  });

  it('shows the first broken message as a toast, once', async () => {
    const form = new KeloForm<Offer>({ loadPortName: '武汉港' });
    renderApp(<p>表单</p>);
    act(() => expect(form.check(RULES)).toBe(false));
    expect(await screen.findByText('请选择卸货地址')).toBeInTheDocument();
    expect(screen.queryByText('请输入装载数量')).toBeNull();
  });
});

const inputRow = (title: string): KeloCommonItem => ({ showDivider: true, isRequired: true, readOnly: false, title, rightType: RightType.Input });

function OfferRows({ form }: { form: KeloForm<Offer> }) {
  // The lazy initial state keeps one item object for the whole mount. Were it rebuilt on each
  // render, a value written into the item would vanish before the second output could print it.
  const [count] = useState(() => inputRow('装载数量'));
  const [price] = useState(() => inputRow('运费单价'));
  useForm(form);
  return (
    <>
      <KeloCommonContainer item={count} field={form.field('goodsCount')} />
      <KeloCommonContainer item={price} field={form.field('freightPrice')} />
      <button type="button" onClick={() => form.check(RULES, 'row')}>
        检查
      </button>
      <output>{JSON.stringify(form.values)}</output>
      <output aria-label="描述">{JSON.stringify([count.value, price.value])}</output>
    </>
  );
}

describe('rows bound to a form', () => {
  it('write what is typed into the form, not into their item, and show a value the form gets', async () => {
    const user = userEvent.setup();
    const form = new KeloForm<Offer>({ goodsCount: '5' });
    renderApp(<OfferRows form={form} />);
    const count = screen.getByRole('textbox', { name: '装载数量' });
    expect(count).toHaveValue('5');
    await user.type(count, '00');
    expect(form.get('goodsCount')).toBe('500');
    // Both items have an undefined `value`, which JSON writes as null inside an array.
    expect(screen.getByRole('status', { name: '描述' })).toHaveTextContent('[null,null]');
    act(() => form.reset({}));
    expect(count).toHaveValue('');
    act(() => form.set('freightPrice', '12.5'));
    expect(screen.getByRole('textbox', { name: '运费单价' })).toHaveValue('12.5');
  });

  it('show the first broken message under its row, and only there', async () => {
    const user = userEvent.setup();
    // Two rules are broken at first: the empty count and the price, 500 > 400. The count comes
    // earlier in RULES, so the price message waits for the second check, which also clears the
    // count's text.
    const form = new KeloForm<Offer>({ ...FILLED, goodsCount: '', freightPrice: '500' });
    renderApp(<OfferRows form={form} />);
    await user.click(screen.getByRole('button', { name: '检查' }));
    expect(screen.getByText('请输入装载数量')).toBeInTheDocument();
    expect(screen.queryByText('运费单价必须大于1,不能大于400')).toBeNull();
    await user.type(screen.getByRole('textbox', { name: '装载数量' }), '10');
    await user.click(screen.getByRole('button', { name: '检查' }));
    expect(screen.queryByText('请输入装载数量')).toBeNull();
    expect(screen.getByText('运费单价必须大于1,不能大于400')).toBeInTheDocument();
  });
});

/** A page whose submit posts an offer; success is "code" 0. */
function SubmitPage() {
  const guard = useSubmitGuard();
  const [outcome, setOutcome] = useState('');
  const submit = () =>
    guard.run(async () => {
      const outcome = await runAction(() => new KeloService().post('/pms/goods', { data: { goodsCount: '10' } }), { loading: false });
      if (outcome.kind === 'done') setOutcome('发布成功');
      // This answer decides the lock: true keeps the guard closed, false opens it for the next
      // tap.
      return outcome.kind === 'done';
    });
  return (
    <>
      <button type="button" onClick={() => void submit()}>
        发布
      </button>
      <p>{outcome}</p>
    </>
  );
}

describe('the submit guard', () => {
  it('ignores a second tap while the request runs and every tap after a success, until the page closes', async () => {
    const user = userEvent.setup();
    const sent = recordRequests('/pms/goods');
    const slow = heldAnswer({ code: 0, msg: '操作成功', data: 1 });
    // Answers are used up in order: the held one serves the double tap, the second serves the page
    // opened later.
    answerOnce('post', '/pms/goods', slow.resolver, { code: 0, data: 2 });
    renderApp(<p>货源</p>);
    act(() => void RouteHelper.to(() => <SubmitPage />));
    await user.dblClick(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    slow.release();
    expect(await screen.findByText('发布成功')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '发布' }));
    expect(sent).toHaveLength(1);

    // Reopening mounts a new SubmitPage, whose `useSubmitGuard` creates a new guard; the lock left
    // by the success went with the old page.
    act(() => RouteHelper.back());
    act(() => void RouteHelper.to(() => <SubmitPage />));
    await user.click(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('lets the next tap through after a refusal or a failure', async () => {
    const user = userEvent.setup();
    const sent = recordRequests('/pms/goods');
    // In order: a refusal in a readable answer, a request that gets no answer, a success. The
    // first two leave `succeeded` false, so three taps send three requests.
    answerOnce('post', '/pms/goods', { code: 500, msg: '货源重复' }, () => HttpResponse.error(), { code: 0 });
    renderApp(<SubmitPage />);
    await user.click(screen.getByRole('button', { name: '发布' }));
    expect(await screen.findByText('货源重复')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: '发布' }));
    expect(await screen.findByText('发布成功')).toBeInTheDocument();
    expect(sent).toHaveLength(3);
  });
});
