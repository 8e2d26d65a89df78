/*
 * Checks how the tab frame picks its tab: by default, by tap, and by requests sent through the
 * shared tab bloc, and that it refuses the system back. The bloc outlives a single test, so tests
 * that need a known state clear its values first, and those that leave a request behind end by
 * adding an empty one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { UserInfoApi } from '../../my/api/userInfo_api';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { navigatorStore } from '../../common/router/navigator_store';
import { keloChangeTabBloc } from '../../common/until/kelo_change_tab_bloc';
import { KeloChangeTabType } from '../../common/until/kelo_constant';
import { MainPage } from './main_page';

function selectedTab(): string {
  return screen.getByRole('tab', { selected: true }).textContent ?? '';
}

describe('MainPage', () => {
  it('shows the five tabs in order, opened on 工作台, and switches by tap', async () => {
    renderApp(<MainPage />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['货源', '运力', '工作台', '订单', '我的']);
    expect(selectedTab()).toBe('工作台');
    expect(await screen.findByRole('region', { name: '工作台' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '订单' }));
    expect(selectedTab()).toBe('订单');
    expect(await screen.findByRole('region', { name: '订单' })).toBeInTheDocument();
    // Only the selected tab's page stays mounted, so the workbench must be gone.
    expect(screen.queryByRole('region', { name: '工作台' })).not.toBeInTheDocument();
  });

  it('jumps on a tab-switch request and keeps earlier pending values when the new ones are empty', () => {
    const bloc = keloChangeTabBloc();
    bloc.clear();
    renderApp(<MainPage />);
    act(() => bloc.add({ index: KeloChangeTabType.order, tabValue: '20', tabState: '30' }));
    expect(selectedTab()).toBe('订单');
    expect([bloc.tabValue, bloc.tabState]).toEqual(['20', '30']);
    // An empty tabValue and a missing tabState both read as empty text, so neither overwrites the
    // pending value.
    act(() => bloc.add({ index: KeloChangeTabType.goods, tabValue: '' }));
    expect(selectedTab()).toBe('货源');
    expect(bloc.tabValue).toBe('20');
  });

  it('a tab frame built later receives the last request at once', () => {
    const bloc = keloChangeTabBloc();
    bloc.add({ index: KeloChangeTabType.order, tabValue: 50 });
    // Empties the pending values but not the last request, so the '50' below can only come from
    // the new frame applying that request again, with the number turned into text.
    bloc.clear();
    renderApp(<MainPage />);
    expect(selectedTab()).toBe('订单');
    expect(bloc.tabValue).toBe('50');
    // An empty request names no tab, so frames built by later tests open on the workbench again.
    bloc.add({});
  });

  it('a tab frame pushed after an identity switch opens on the requested tab, without building the workbench first', () => {
    const bloc = keloChangeTabBloc();
    bloc.clear();
    // Strict mode runs state initialisers and effects twice, so the replayed request is met on
    // both subscriptions.
    renderApp(<MainPage />, { strict: true });
    act(() => bloc.add({ index: KeloChangeTabType.order, tabValue: '20', tabState: '30' }));
    bloc.clear();
    // A call to this would show that the workbench had been built, even briefly.
    const workbenchLoad = vi.spyOn(UserInfoApi, 'getUserInfo');
    try {
      act(() => {
        void RouteHelper.to(() => <MainPage />, { preventDuplicates: false });
      });
      // The earlier frame may still be in the document with its own tabs, so the queries are
      // limited to the top route's element.
      const newFrame = document.querySelector<HTMLElement>(`[data-route-id="${navigatorStore.top!.id}"]`)!;
      expect(within(newFrame).getByRole('tab', { selected: true })).toHaveTextContent('订单');
      expect(within(newFrame).getByRole('region', { name: '订单' })).toBeInTheDocument();
      expect([bloc.tabValue, bloc.tabState]).toEqual(['20', '30']);
      expect(workbenchLoad).not.toHaveBeenCalled();
    } finally {
      workbenchLoad.mockRestore();
      bloc.add({});
    }
  });

  it('refuses the system back', () => {
    renderApp(<MainPage />);
    act(() => handleSystemBack());
    // The frame is the only route here; the next test covers one with a page beneath it.
    expect(navigatorStore.routes).toHaveLength(1);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it('refuses the system back also over a page it could go back to, on any tab, and keeps its tab', async () => {
    // The frame an identity switch pushes lies over the pages before it: the back must not uncover them.
    renderApp(<h1>身份选择</h1>);
    act(() => void RouteHelper.to(() => <MainPage />, { preventDuplicates: false }));
    const frame = navigatorStore.top;
    await userEvent.click(screen.getByRole('tab', { name: '订单' }));
    act(() => handleSystemBack());
    // A second back must be refused like the first.
    act(() => handleSystemBack());
    expect(navigatorStore.routes).toHaveLength(2);
    expect(navigatorStore.top).toBe(frame);
    expect(selectedTab()).toBe('订单');
  });
});
