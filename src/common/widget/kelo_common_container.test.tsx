/*
 * Renders form rows into the test DOM, acts on them as a user would and checks the text, focus,
 * callback order and item values that result. Rows are described by plain item objects which the
 * component may change, so some tests keep a reference to the item and read it back after typing.
 * Small stateful pages stand around a row where a test needs it rebuilt with another value or
 * removed. Callbacks push labels into arrays where their order matters. Spies and the module-level
 * tap list outlive a single test, so they are reset between tests.
 */
import { useState } from 'react';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { DecimalTextInputFormatter } from '../until/decimal_input_text_formatter';
import { KeyBoadHideEvent, keyBordeHide } from '../until/kelo_event_bus';
import { KeloCommonContainer, type KeloCommonContainerProps } from './kelo_common_container';
import { RightType, type KeloCommonItem } from './kelo_common_item';
import { FilteringTextInputFormatter, TextEditingController } from './text_editing_controller';

/**
 * The given fields are spread last, so an explicit `title: undefined` replaces the default title;
 * the missing-title case depends on that. Many queries below find the row by this default title.
 */
function row(fields: Partial<KeloCommonItem> & Pick<KeloCommonItem, 'rightType'>): KeloCommonItem {
  return { showDivider: true, isRequired: false, readOnly: false, title: '货物名称', ...fields };
}

function renderRow(props: KeloCommonContainerProps) {
  return renderApp(<KeloCommonContainer {...props} />);
}

// The spies on `TextEditingController.prototype.dispose` sit on a prototype shared by every test
// here; left in place, they would carry over into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/** What the chips inside a row were tapped for. */
let chipTaps: string[] = [];

describe('the title line', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('is left out with a %s title, value and field included; the bottom component and the box stay', (_, title) => {
    // The value, the one-line field and the other right parts are drawn inside the title line, so
    // they vanish with it. The bottom component and the multi-line box are its siblings and stay.
    // The box has no hint here, so it can be found by its fallback placeholder.
    renderApp(
      <>
        <KeloCommonContainer item={row({ title, rightType: RightType.Text, value: '看不见' })} />
        <KeloCommonContainer item={row({ title, rightType: RightType.Input, hint: '也看不见' })} />
        <KeloCommonContainer item={row({ title, rightType: RightType.InputFull })} bottomWidget={<span>下方内容</span>} />
      </>,
    );
    expect(screen.queryByText('看不见')).not.toBeInTheDocument();
    expect(screen.queryByPlaceholderText('也看不见')).not.toBeInTheDocument();
    expect(screen.getByText('下方内容')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入')).toBeInTheDocument();
  });

  it('puts the red mark before the title, then the value, the unit and the trailing component', () => {
    renderRow({
      item: row({ isRequired: true, rightType: RightType.Text, value: '120', unit: '元' }),
      trailingWidget: <span>图标</span>,
    });
    // The title span's parent is the title line, whose `textContent` joins its children in DOM
    // order: "* ", the title, "120", "元", "图标". Comparing the whole string therefore checks the
    // order as well as the presence of the parts.
    const line = screen.getByText('货物名称').parentElement;
    expect(line?.textContent).toBe('* 货物名称120元图标');
  });
});

describe('placeholders and read-only rows', () => {
  it('gives a one-line field no placeholder without a hint, and the box "请输入"', () => {
    renderApp(
      <>
        <KeloCommonContainer item={row({ rightType: RightType.Input })} />
        <KeloCommonContainer item={row({ title: '备注', rightType: RightType.InputFull })} />
      </>,
    );
    // The name comes from the `aria-label` that the one-line field takes from the item's title,
    // which tells it apart from the box rendered beside it.
    expect(screen.getByRole('textbox', { name: '货物名称' })).not.toHaveAttribute('placeholder');
    expect(screen.getByPlaceholderText('请输入').tagName).toBe('TEXTAREA');
  });

  it.each([
    [RightType.Text, '上海港'],
    [RightType.Input, '上海港'],
  ])('shows the value of a read-only %s row as plain text under a grey title', (rightType, value) => {
    // A `Text` row is plain text in any case, while an `Input` row becomes so through `readOnly`.
    // The grey `#909399` reads back as rgb(144, 147, 153), since 0x90 is 144, 0x93 is 147 and 0x99
    // is 153.
    renderRow({ item: row({ rightType, value, readOnly: true }) });
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.getByText(value)).toBeInTheDocument();
    expect(screen.getByText('货物名称')).toHaveStyle({ color: 'rgb(144, 147, 153)' });
  });

  it('shows a read-only box as text without placeholder or clear button', () => {
    renderRow({ item: row({ rightType: RightType.InputFull, readOnly: true, value: '轻拿轻放' }) });
    expect(screen.getByText('轻拿轻放')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.queryByPlaceholderText('请输入')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '清空' })).not.toBeInTheDocument();
  });
});

describe('typing', () => {
  it('writes each change of a one-line field into the item, then reports it', async () => {
    const item = row({ rightType: RightType.Input });
    const seen: string[] = [];
    // `item.value` is read at the moment of the call, so "1:1" shows that the item was written
    // before the report. With the two steps swapped, the entries would be "1:" and "12:1".
    renderRow({ item, onChanged: (text) => seen.push(`${text}:${item.value ?? ''}`) });
    await userEvent.type(screen.getByRole('textbox'), '12');
    expect(seen).toEqual(['1:1', '12:12']);
    expect(item.value).toBe('12');
  });

  it('reports the box\'s changes without writing them into the item', async () => {
    const item = row({ rightType: RightType.InputFull, value: '原' });
    const onChanged = vi.fn();
    renderRow({ item, onChanged });
    await userEvent.type(screen.getByRole('textbox'), '文');
    expect(onChanged).toHaveBeenLastCalledWith('原文');
    // A box writes its text to a bound form field or nowhere but its controller, so an unbound
    // item keeps the value it was described with.
    expect(item.value).toBe('原');
  });

  it.each([
    ['1.234', '1.23'],
    ['.5', '0.5'],
    ['1..2', '1.2'],
    ['2a3', '23'],
  ])('runs the field\'s filters: typing %s leaves %s', async (typed, kept) => {
    // Both filters are needed. The pattern drops the "a" of "2a3", but it lets through the second
    // dot of "1..2", the leading dot of ".5" and the 4 of "1.234"; those are left to the decimal
    // formatter, built for 2 decimals.
    const item = row({
      rightType: RightType.Input,
      inputFormatters: [FilteringTextInputFormatter.allow(/[0-9.]/), new DecimalTextInputFormatter(2)],
    });
    const onChanged = vi.fn();
    renderRow({ item, onChanged });
    await userEvent.type(screen.getByRole('textbox'), typed);
    expect(screen.getByRole('textbox')).toHaveValue(kept);
    expect(item.value).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it('leaves the filters to the one-line field: the box takes any text', async () => {
    const onChanged = vi.fn();
    renderRow({
      item: row({ rightType: RightType.InputFull, inputFormatters: [FilteringTextInputFormatter.digitsOnly] }),
      onChanged,
    });
    await userEvent.type(screen.getByRole('textbox'), '3吨');
    expect(screen.getByRole('textbox')).toHaveValue('3吨');
    expect(onChanged).toHaveBeenLastCalledWith('3吨');
  });

  it('refuses the 201st character of a box limited to 200 and counts 200/200', async () => {
    const onChanged = vi.fn();
    // Starting from 199 characters, "b" fills the last place and is reported; "c" would be the
    // 201st, so it changes nothing and is not reported. That is why two keystrokes give one call.
    renderRow({ item: row({ rightType: RightType.InputFull, maxLength: 200, value: 'a'.repeat(199) }), onChanged });
    expect(screen.getByText('199/200')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox'), 'bc');
    expect(screen.getByRole('textbox')).toHaveValue(`${'a'.repeat(199)}b`);
    expect(screen.getByText('200/200')).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('empties the box with its clear button, hides the button and reports an empty text', async () => {
    const onChanged = vi.fn();
    renderRow({ item: row({ rightType: RightType.InputFull }), onChanged });
    expect(screen.queryByRole('button', { name: '清空' })).not.toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox'), '货');
    // The button is drawn while the controller's text is not empty, so something must be typed
    // first. Its handler empties the controller and calls `onChanged('')` itself, and the empty
    // text then removes the button.
    await userEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清空' })).not.toBeInTheDocument();
    expect(onChanged).toHaveBeenLastCalledWith('');
  });
});

describe('a rebuild with a new item', () => {
  // Builds a new item on every render and feeds the reported text back as the next item's value,
  // while its buttons change the value from outside the field.
  function RebuildingPage({ rightType, controller }: { rightType: RightType; controller?: TextEditingController }) {
    const [value, setValue] = useState<string | undefined>('旧值');
    return (
      <>
        <KeloCommonContainer item={row({ rightType, value })} controller={controller} onChanged={setValue} />
        <button onClick={() => setValue('新值')}>换成新值</button>
        <button onClick={() => setValue(undefined)}>去掉值</button>
      </>
    );
  }

  it('leaves the typing of an Input row undisturbed when the page rebuilds from what it was told', async () => {
    renderApp(<RebuildingPage rightType={RightType.Input} />);
    const field = screen.getByRole('textbox');
    // Clearing reports '' and typing reports the growing text, and each report rebuilds the page.
    // The row has already written the same text into its previous item, so old and new values
    // match and the field's text is not assigned again.
    await userEvent.clear(field);
    await userEvent.type(field, '长江');
    expect(field).toHaveValue('长江');
  });

  it.each([RightType.Input, RightType.InputFull])('puts a changed value into the field of a %s row, or empties it', async (rightType) => {
    const controller = new TextEditingController('页面的');
    renderApp(<RebuildingPage rightType={rightType} controller={controller} />);
    // The page's own controller is not filled from the item.
    expect(screen.getByRole('textbox')).toHaveValue('页面的');
    // The row compares the new item's value with the previous item's, not with the controller's
    // text. "旧值" becoming "新值" is a change and overwrites the text; the first render had no
    // change, so the differing texts were left alone.
    await userEvent.click(screen.getByRole('button', { name: '换成新值' }));
    expect(screen.getByRole('textbox')).toHaveValue('新值');
    expect(controller.text).toBe('新值');
    // An undefined value reaches the controller as an empty text.
    await userEvent.click(screen.getByRole('button', { name: '去掉值' }));
    expect(screen.getByRole('textbox')).toHaveValue('');
  });
});

describe('taps', () => {
  it('runs onTap then onTrailingTap from the trailing component of an arrow row, which shows no arrow', async () => {
    const calls: string[] = [];
    // Both the arrow area and the trailing component stop the click from bubbling, so "row" must
    // not appear in `calls`. They are siblings, hence a tap on the value adds "tap" without
    // "trailing".
    renderRow({
      item: row({ rightType: RightType.TextArrow, value: '请选择' }),
      trailingWidget: <span>日历</span>,
      onTap: () => calls.push('tap'),
      onTrailingTap: () => calls.push('trailing'),
      onRowTap: () => calls.push('row'),
    });
    expect(document.querySelector('.antd-mobile-icon')).toBeNull();
    await userEvent.click(screen.getByText('日历'));
    expect(calls).toEqual(['tap', 'trailing']);
    await userEvent.click(screen.getByText('请选择'));
    expect(calls).toEqual(['tap', 'trailing', 'tap']);
  });

  it('shows the arrow without a trailing component, and the trailing tap of other rows runs only onTrailingTap', async () => {
    const calls: string[] = [];
    renderApp(
      <>
        <KeloCommonContainer item={row({ rightType: RightType.TextArrow, value: '请选择' })} />
        <KeloCommonContainer
          item={row({ title: '运费', rightType: RightType.Text, value: '10' })}
          trailingWidget={<span>说明</span>}
          onTap={() => calls.push('tap')}
          onTrailingTap={() => calls.push('trailing')}
        />
      </>,
    );
    // The query covers the whole document: the arrow row without a trailing component draws the
    // one icon, and the `Text` row draws none.
    expect(document.querySelectorAll('.antd-mobile-icon')).toHaveLength(1);
    await userEvent.click(screen.getByText('说明'));
    expect(calls).toEqual(['trailing']);
  });

  it('takes the focus away before the arrow row\'s onTap and the row\'s onRowTap, and leaves the field its own taps', async () => {
    const onRowTap = vi.fn();
    const onFocusLost = vi.fn();
    // Starts undefined, so the later check for `false` also proves that `onTap` ran.
    let focusedDuringTap: boolean | undefined;
    renderApp(
      <>
        <KeloCommonContainer item={row({ title: '吨数', rightType: RightType.Input })} onRowTap={onRowTap} onFocusLost={onFocusLost} />
        <KeloCommonContainer
          item={row({ title: '装货日期', rightType: RightType.TextArrow, value: '请选择' })}
          onTap={() => (focusedDuringTap = document.activeElement?.tagName === 'INPUT')}
        />
      </>,
    );
    const field = screen.getByRole('textbox', { name: '吨数' });
    // The click bubbles up to the row, which finds the input among the controls that take their
    // own taps and returns before dropping the focus. Otherwise the field would lose the focus it
    // had just received.
    await userEvent.click(field);
    expect(field).toHaveFocus();
    expect(onRowTap).not.toHaveBeenCalled();
    // The focused field belongs to the other row. The focus is dropped through
    // `document.activeElement`, so a tap on one row also ends the typing in another.
    await userEvent.click(screen.getByText('请选择'));
    expect(focusedDuringTap).toBe(false);
    expect(onFocusLost).toHaveBeenCalledTimes(1);
    await userEvent.click(field);
    // The title has no handler of its own, so this tap counts for the row: the field loses the
    // focus a second time and `onRowTap` runs for the first.
    await userEvent.click(screen.getByText('吨数'));
    expect(field).not.toHaveFocus();
    expect(onRowTap).toHaveBeenCalledTimes(1);
    expect(onFocusLost).toHaveBeenCalledTimes(2);
  });

  // Neither handler stops the click, so it still reaches the row, which walks up from the tapped
  // element looking for a click handler. In the first case the tapped span has one; in the second
  // the tap lands on the `<b>` and the handler is found on its parent. The table is built before
  // the tests run, so the handlers need a list declared outside them.
  it.each<[string, Partial<KeloCommonContainerProps>]>([
    ['a chip under the title line', { bottomWidget: <div><span onClick={() => chipTaps.push('整船')}>整船</span></div> }],
    [
      'a span with its own handler in the right part',
      { rightWidget: <span onClick={() => chipTaps.push('整船')}><b>整船</b> 按吨</span> },
    ],
  ])('%s takes its own tap: the row\'s tap does not also run', async (_, slots) => {
    // The handlers look up the variable when tapped, so a fresh array is enough; without it the
    // second case would find the first one's entry too.
    chipTaps = [];
    const onRowTap = vi.fn();
    renderRow({ item: row({ title: '运输方式', rightType: RightType.Text }), onRowTap, ...slots });
    await userEvent.click(screen.getByText('整船'));
    expect(chipTaps).toEqual(['整船']);
    expect(onRowTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('运输方式'));
    expect(onRowTap).toHaveBeenCalledTimes(1);
  });

  it('runs the row\'s tap for a tap on a part of the right component that has no handler', async () => {
    const onRowTap = vi.fn();
    renderRow({
      item: row({ title: '运输方式', rightType: RightType.Text }),
      rightWidget: <span>按吨计费</span>,
      onRowTap,
    });
    // No element from the tapped span up to the row has a handler or matches the list of controls,
    // so the walk ends at the row and its own tap runs.
    await userEvent.click(screen.getByText('按吨计费'));
    expect(onRowTap).toHaveBeenCalledTimes(1);
  });

  it('drops the focus when the keyboard-hide event arrives', async () => {
    const onFocusLost = vi.fn();
    renderRow({ item: row({ rightType: RightType.Input }), onFocusLost });
    await userEvent.click(screen.getByRole('textbox'));
    // Awaiting a resolved promise keeps `act` open for a microtask, so a delivery queued that way
    // is finished before the focus is checked.
    await act(async () => {
      keyBordeHide.fire(new KeyBoadHideEvent());
      await Promise.resolve();
    });
    expect(screen.getByRole('textbox')).not.toHaveFocus();
    expect(onFocusLost).toHaveBeenCalledTimes(1);
  });
});

describe('controllers', () => {
  // Removes the row while the page stays mounted, so the row's cleanup runs and the page's
  // controller can still be examined.
  function Toggle({ controller }: { controller?: TextEditingController }) {
    const [shown, setShown] = useState(true);
    return (
      <>
        {shown && <KeloCommonContainer item={row({ rightType: RightType.Input, value: '自带' })} controller={controller} />}
        <button onClick={() => setShown(false)}>移除</button>
      </>
    );
  }

  it('leaves the page\'s controller to the page when the row goes away', async () => {
    // Spying on the prototype catches a `dispose` call on any controller, including one the row
    // might have made for itself.
    const dispose = vi.spyOn(TextEditingController.prototype, 'dispose');
    const controller = new TextEditingController();
    renderApp(<Toggle controller={controller} />);
    await userEvent.type(screen.getByRole('textbox'), '江苏');
    await userEvent.click(screen.getByRole('button', { name: '移除' }));
    expect(dispose).not.toHaveBeenCalled();
    // The item's "自带" was not put into the page's controller, so the typed text stands alone. The
    // text also survives the row, while the row's listeners are gone.
    expect(controller.text).toBe('江苏');
    expect(controller.hasListeners).toBe(false);
  });

  // Without a controller from the page, the row makes one from the item's value on its first
  // render and marks it as owned; that mark makes the cleanup dispose it when the row is removed.
  it('fills its own controller from the value and disposes it with the row', async () => {
    const dispose = vi.spyOn(TextEditingController.prototype, 'dispose');
    renderApp(<Toggle />);
    expect(screen.getByRole('textbox')).toHaveValue('自带');
    await userEvent.click(screen.getByRole('button', { name: '移除' }));
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
