/*
 * Drives the app's modal dialogs the way a user does and checks their buttons, their answers and
 * the route stack. Each case renders a page through `renderApp`, opens a dialog over it with
 * `open`, which hands back the still pending promise, then taps buttons found by their text and
 * awaits that promise. The page has to be rendered before a dialog is opened, and a promise can be
 * awaited only after the tap that closes its dialog. `navigatorStore` is read where the number or
 * kind of open routes matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { handleSystemBack } from '../router/router_help';
import { navigatorStore } from '../router/navigator_store';
import { KeloCommonDialog } from './kelo_common_dialog';

function Page() {
  return <h1>订单详情</h1>;
}

/**
 * The promise is carried out through a variable instead of being returned from the `act` callback:
 * `act` would wait for a returned promise, and this one settles only when the dialog closes. The
 * callback runs synchronously, so `result` is set before the return.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

const dialog = () => screen.getByRole('dialog');

describe('KeloCommonDialog.confirm', () => {
  it('offers "取消" and "确定" in this order; "取消" closes it, answers false and runs nothing', async () => {
    renderApp(<Page />);
    const onConfirm = vi.fn();
    const result = open(() => KeloCommonDialog.confirm('确定退出登录吗？', '提示', { onConfirm }));
    expect(dialog()).toHaveTextContent('提示');
    expect(dialog()).toHaveTextContent('确定退出登录吗？');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('with needCancel false shows only "确定", which closes the dialog, then runs the action and answers true', async () => {
    renderApp(<Page />);
    const seen: string[] = [];
    // The state is noted at the moment of the call, since by the end of the test the dialog is
    // gone whichever of the two steps ran first.
    const onConfirm = vi.fn(() => {
      // The dialog has left the stack: whatever the action opens or closes starts from the page.
      seen.push(navigatorStore.top?.kind === 'dialog' ? 'dialog still open' : 'dialog closed');
    });
    const result = open(() => KeloCommonDialog.confirm('提交失败，请稍后再试', '提示', { needCancel: false, onConfirm }));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['dialog closed']);
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('KeloCommonDialog.show', () => {
  it('stays open on a tap outside it and on the system back; only its buttons close it', async () => {
    renderApp(<Page />);
    let settled = false;
    const result = open(() => KeloCommonDialog.show('提示', <p>正文</p>, [KeloCommonDialog.defaultConfirmButton()]));
    // A flag lets the test look at a promise that should still be pending; awaiting it here would
    // hang.
    void result.then(() => (settled = true));
    fireEvent.click(screen.getByTestId('route-barrier'));
    act(() => handleSystemBack());
    act(() => handleSystemBack());
    // Gives the `then` callback above a turn to run; without it `settled` would still be false
    // even if one of the steps had closed the dialog.
    await Promise.resolve();
    expect(dialog()).toHaveTextContent('正文');
    expect(settled).toBe(false);
    expect(navigatorStore.routes).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBeNull();
    expect(navigatorStore.routes).toHaveLength(1);
  });

  it.each([
    ['an empty title', ''],
    ['no title', undefined],
    ['a null title', null],
  ])('with %s shows no title area', (_, title) => {
    renderApp(<Page />);
    void open(() => KeloCommonDialog.show(title, <p>正文</p>, [KeloCommonDialog.defaultConfirmButton()]));
    expect(dialog().querySelector('h2')).toBeNull();
    expect(dialog()).toHaveTextContent('正文');
  });

  it('without actions shows no button row, and without content no body', () => {
    renderApp(<Page />);
    void open(() => KeloCommonDialog.show('只有标题', undefined, []));
    expect(within(dialog()).queryAllByRole('button')).toHaveLength(0);
    // The heading is the dialog's single child, so neither an empty body nor an empty button row
    // is left in the box.
    expect(dialog().children).toHaveLength(1);
    expect(dialog().children[0]).toHaveTextContent('只有标题');
  });

  it('uses custom button texts and a rounded box of radius 8', async () => {
    renderApp(<Page />);
    const result = open(() =>
      KeloCommonDialog.show('相机权限', <p>需要相机权限</p>, [
        KeloCommonDialog.defaultCancelButton({ cancelText: '暂不' }),
        KeloCommonDialog.defaultConfirmButton({ confirmText: '去设置' }),
      ]),
    );
    expect(dialog()).toHaveStyle({ borderRadius: '8px' });
    await userEvent.click(screen.getByRole('button', { name: '暂不' }));
    await expect(result).resolves.toBeNull();
  });
});

describe('KeloCommonDialog.confirmWhile', () => {
  it('runs its task once per tap while staying open, closes when the task says so, and ignores taps meanwhile', async () => {
    renderApp(<Page />);
    // One resolver is stored per run of the task, so the test decides when each run ends and with
    // what answer.
    const answers: Array<(close: boolean) => void> = [];
    const task = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    const result = open(() => KeloCommonDialog.confirmWhile('您确定要执行此操作吗', '确认', task));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
    const confirm = screen.getByRole('button', { name: '确定' });

    await userEvent.click(confirm);
    // The first run is still unanswered here, so the submit guard drops this tap and the count
    // stays at 1.
    await userEvent.click(confirm);
    expect(task).toHaveBeenCalledTimes(1);
    expect(dialog()).toHaveTextContent('您确定要执行此操作吗');

    // No answer: the dialog stays and takes the next tap.
    await act(async () => answers[0]!(false));
    expect(dialog()).toBeInTheDocument();
    await userEvent.click(confirm);
    expect(task).toHaveBeenCalledTimes(2);
    // The async `act` also lets the code after `await task()` run, which closes the route with
    // true, before the checks below.
    await act(async () => answers[1]!(true));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('"取消" closes it without running the task and answers false', async () => {
    renderApp(<Page />);
    const task = vi.fn(() => Promise.resolve(true));
    const result = open(() => KeloCommonDialog.confirmWhile('您确定要执行此操作吗', '确认', task));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBe(false);
    expect(task).not.toHaveBeenCalled();
  });
});
