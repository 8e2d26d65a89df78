/*
 * Mounts the top bar in the app's real navigator and checks what the user sees and what the back
 * arrow does to the route stack. Tests about closing first put a second page over a home page,
 * because the bar closes its page only when another route lies under it. The promise of that push
 * then tells how the page was closed. Tests of looks mount the bar alone and read its inline
 * styles, its picture and the element behind backKey. The custom mode is covered apart, since it
 * takes another branch of the component and ignores title, arrow and colour.
 */
import { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { navigatorStore } from '../router/navigator_store';
import { RouteHelper } from '../router/router_help';
import { KELO_APP_BAR_HEIGHT, KeloAppBar, type KeloAppBarProps } from './kelo_appbar';

function Home() {
  return <KeloAppBar title="工作台" showBack={false} />;
}

/**
 * Leaves two routes on the stack, Home and the bar's page, and returns the promise of the push,
 * which settles when that page closes. The "!" on result holds because act runs its callback
 * synchronously, so the assignment is done before the return.
 */
function openOverHome(props: KeloAppBarProps) {
  renderApp(<Home />);
  let result!: Promise<unknown>;
  act(() => {
    result = RouteHelper.to(() => <KeloAppBar {...props} />);
  });
  return result;
}

/**
 * The row is the bar's last child in both modes: a picture, when there is one, is rendered before
 * it.
 */
const rowOf = (bar: HTMLElement) => bar.lastElementChild as HTMLElement;
/**
 * Takes the last bar in document order, since Home has a bar of its own that may be in the
 * document too.
 */
const topBar = () => screen.getAllByTestId('app-bar').at(-1)!;

describe('KeloAppBar in the standard mode', () => {
  it('shows the title centred, on white, 56 px high, and its arrow closes the page without a result', async () => {
    const result = openOverHome({ title: '货源详情', showBack: true });
    expect(screen.getByRole('heading', { name: '货源详情' })).toBeInTheDocument();
    expect(topBar()).toHaveStyle({ backgroundColor: '#fff' });
    expect(rowOf(topBar())).toHaveStyle({ height: `${KELO_APP_BAR_HEIGHT}px` });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // Null is what the opener receives when the page closes with no result, so it must be ready
    // for that value.
    await expect(result).resolves.toBeNull();
    expect(navigatorStore.routes).toHaveLength(1);
  });

  it('runs onBack instead of closing the page', async () => {
    const onBack = vi.fn();
    void openOverHome({ title: '发布货源', showBack: true, onBack });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still two routes: goBack returns right after onBack, so a page that passes onBack has to
    // close itself.
    expect(navigatorStore.routes).toHaveLength(2);
  });

  // With one route the length check in goBack fails and the tap does nothing; without that check
  // the app would be left with no page.
  it('never closes the last page of the stack', async () => {
    renderApp(<KeloAppBar title="首页" showBack />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigatorStore.routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();
  });

  it('with no title and no titleWidget shows an empty centred title', () => {
    renderApp(<KeloAppBar showBack />);
    // The anchored pattern demands text of length zero; an unanchored one would match any title.
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
  });

  it('shows titleWidget in place of the title', () => {
    renderApp(<KeloAppBar title="不显示" titleWidget={<span>货源 · 计划</span>} showBack={false} />);
    expect(screen.getByRole('heading')).toHaveTextContent('货源 · 计划');
    expect(screen.queryByText('不显示')).not.toBeInTheDocument();
  });

  it.each([
    ['with the arrow', true],
    ['without the arrow', false],
  ])('puts backKey on the spot at the left %s', (_, showBack) => {
    const backKey = createRef<HTMLDivElement>();
    renderApp(<KeloAppBar title="审批" showBack={showBack} backKey={backKey} />);
    expect(backKey.current).toBe(screen.getByTestId('app-bar-leading'));
    // The leading element is rendered with or without the arrow and stays first in the row, so a
    // page that measures from backKey finds the same spot in both cases.
    expect(backKey.current?.parentElement?.firstElementChild).toBe(backKey.current);
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(showBack);
  });

  it('takes its colour and stretches its picture over the whole bar; a failed picture leaves the colour', () => {
    renderApp(<KeloAppBar title="我的" showBack={false} backgroundColor="#1a6dff" backgroundImage="/mini-wx/bar.png" />);
    expect(topBar()).toHaveStyle({ backgroundColor: '#1a6dff' });
    const picture = screen.getByTestId('app-bar-picture');
    expect(picture).toHaveAttribute('src', expect.stringMatching(/\/art\/mini-wx\/bar\.png$/));
    expect(picture).toHaveStyle({ objectFit: 'fill' });
    // The load failure is simulated by hand. BarPicture remembers the failed address and renders
    // nothing for it, so the colour set on the header shows again.
    fireEvent.error(picture);
    expect(screen.queryByTestId('app-bar-picture')).not.toBeInTheDocument();
    expect(topBar()).toHaveStyle({ backgroundColor: '#1a6dff' });
  });
});

describe('KeloAppBar in the custom mode', () => {
  it('shows the row on a transparent bar 56 px high when the picture is empty, without title or arrow', () => {
    const backKey = createRef<HTMLDivElement>();
    renderApp(
      <KeloAppBar
        title="订单"
        showBack
        backKey={backKey}
        backgroundColor="#f00"
        backgroundImage=""
        customRow={<button>平台订单</button>}
      />,
    );
    expect(screen.getByRole('button', { name: '平台订单' })).toBeInTheDocument();
    // The "#f00" passed above must have no effect: the custom branch sets its own transparent
    // background.
    expect(topBar()).toHaveStyle({ background: 'transparent' });
    expect(rowOf(topBar())).toHaveStyle({ height: '56px' });
    expect(screen.queryByTestId('app-bar-picture')).not.toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    // The custom branch returns before the leading element is built, so the ref is never filled
    // and a page must expect null there.
    expect(backKey.current).toBeNull();
  });

  it('covers the bar with its picture, cropped to fill', () => {
    renderApp(<KeloAppBar showBack={false} backgroundImage="https://img.example.com/top.png" customRow={<span>切换</span>} />);
    const picture = screen.getByTestId('app-bar-picture');
    // A full address reaches the image unchanged, whereas the relative path in the standard-mode
    // test gained the "/art" prefix.
    expect(picture).toHaveAttribute('src', 'https://img.example.com/top.png');
    expect(picture).toHaveStyle({ objectFit: 'cover' });
  });
});
