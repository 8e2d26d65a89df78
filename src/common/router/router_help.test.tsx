/*
 * Calls handleSystemBack on a stack with a single route, and again with a popup or a second page
 * over it. The native App plugin is mocked, so leaving the app shows up as a call of minimizeApp.
 * The platform is stubbed to Android where leaving is possible, because leaveApp does nothing
 * elsewhere.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { MainPage } from '../../main/page/main_page';
import { showKPopup, KRouteBackException } from '../widget/kelo_pop';
import { navigatorStore } from './navigator_store';
import { handleSystemBack, RouteHelper } from './router_help';

// Vitest hoists this above the imports, so router_help gets the mock as well. minimizeApp has to
// return a promise, since leaveApp chains catch on it.
vi.mock('@capacitor/app', () => ({
  App: {
    minimizeApp: vi.fn(() => Promise.resolve()),
    addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
  },
}));

function FirstPage() {
  return <h1>登录</h1>;
}

function SecondPage() {
  return <h1>注册</h1>;
}

const systemBack = () => act(() => handleSystemBack());

afterEach(() => {
  vi.restoreAllMocks();
  // One minimizeApp mock serves the whole file; without the clear, a call counted in one test
  // could fail the next test's check that there was none.
  vi.mocked(App.minimizeApp).mockClear();
});

describe('the system back on the only route', () => {
  it('on Android leaves the app, which keeps its page for when it is opened again', () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    renderApp(<FirstPage />);
    systemBack();
    expect(App.minimizeApp).toHaveBeenCalledTimes(1);
    // Minimizing does not touch the stack, so the route is still there when the app is opened
    // again.
    expect(navigatorStore.routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: '登录' })).toBeInTheDocument();
  });

  it('on Android does not leave the app from the tab frame, which refuses the back', () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    renderApp(<MainPage />);
    systemBack();
    // leaveApp comes after the back handlers and the canPop check, so a page that stops the back
    // at either step keeps the app in front.
    expect(App.minimizeApp).not.toHaveBeenCalled();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it('on Android closes a popup of the only page first, without leaving the app', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    renderApp(<FirstPage />);
    let popup!: Promise<unknown>;
    act(() => {
      popup = showKPopup(navigatorStore.top!, () => <p>选择时间</p>);
    });
    systemBack();
    await expect(popup).rejects.toBeInstanceOf(KRouteBackException);
    expect(App.minimizeApp).not.toHaveBeenCalled();
    // No handler consumes this second back, and with one route on the stack it goes on to
    // leaveApp.
    systemBack();
    expect(App.minimizeApp).toHaveBeenCalledTimes(1);
  });

  it('on Android closes the top page when there is one below, without leaving the app', () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    renderApp(<FirstPage />);
    act(() => {
      void RouteHelper.to(() => <SecondPage />);
    });
    systemBack();
    expect(screen.queryByRole('heading', { name: '注册' })).not.toBeInTheDocument();
    expect(App.minimizeApp).not.toHaveBeenCalled();
  });

  it('in a browser changes nothing', () => {
    // The platform is not stubbed: without a native shell Capacitor reports web, and leaveApp
    // returns before it calls minimizeApp.
    renderApp(<FirstPage />);
    systemBack();
    expect(App.minimizeApp).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '登录' })).toBeInTheDocument();
  });

  it('logs a refused leave instead of leaving an unhandled failure', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    vi.mocked(App.minimizeApp).mockRejectedValueOnce(new Error('not implemented'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderApp(<FirstPage />);
    systemBack();
    // The rejection is handled after systemBack has returned, so the log line has to be waited
    // for.
    await waitFor(() => expect(log).toHaveBeenCalledWith('The app could not be left: not implemented'));
  });
});
