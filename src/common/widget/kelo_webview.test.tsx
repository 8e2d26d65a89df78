/*
 * Pushes the web view over a small login page and checks, through the DOM, which addresses reach
 * the iframe and how the page is left. The promise of the push is kept so that closing can be
 * checked by what it resolves to. The iframe lookup gives null when nothing was loaded.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { navigatorStore } from '../router/navigator_store';
import { handleSystemBack, RouteHelper } from '../router/router_help';
import { KeloWebView } from './kelo_webview';

/**
 * The push runs inside `act`, so the page is rendered when this returns. The promise stays pending
 * until the route closes.
 */
function openWebView(url: string) {
  renderApp(<h1>登录</h1>);
  let result!: Promise<unknown>;
  act(() => {
    result = RouteHelper.to(() => <KeloWebView url={url} title="用户协议" />);
  });
  return result;
}

const frame = () => document.querySelector('iframe');

describe('KeloWebView', () => {
  it.each(['https://help.example.com/agreement.html?v=1', 'http://127.0.0.1:4173/web/sample.html'])(
    'loads %s in the page under its bar',
    (url) => {
      void openWebView(url);
      expect(screen.getByRole('heading', { name: '用户协议' })).toBeInTheDocument();
      expect(frame()).toHaveAttribute('src', url);
      expect(frame()).toHaveAttribute('title', '用户协议');
      // Scripts, forms and the page's own origin; neither the app's window nor popups.
      expect(frame()?.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    },
  );

  // The first three parse as URLs but have another scheme; the last two make `new URL` throw,
  // since no base is given.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>parent.alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['a relative path', '/web/sample.html'],
    ['an empty address', ''],
  ])('shows the empty state for %s and loads nothing', (_, url) => {
    void openWebView(url);
    expect(frame()).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('ignores the system back; the arrow closes it without a result', async () => {
    const result = openWebView('https://help.example.com/privacy.html');
    act(() => handleSystemBack());
    // Two routes are the login page and the web view still on top of it.
    expect(navigatorStore.routes).toHaveLength(2);
    expect(frame()).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeNull();
    expect(frame()).toBeNull();
    expect(screen.getByRole('heading', { name: '登录' })).toBeInTheDocument();
  });
});
