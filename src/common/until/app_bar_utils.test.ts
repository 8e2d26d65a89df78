import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBarUtils } from './app_bar_utils';

describe('AppBarUtils', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('has no status bar where the screen has no top inset', () => {
    expect(AppBarUtils.getStatusBarHeight()).toBe(0);
    expect(AppBarUtils.getAppBarTotalHeight()).toBe(56);
  });

  it('measures the top safe-area inset and adds the app bar to it', () => {
    // jsdom knows no env(): stand in for a phone whose status bar is 24 px tall.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 24 } as DOMRect);
    expect(AppBarUtils.getStatusBarHeight()).toBe(24);
    expect(AppBarUtils.getAppBarTotalHeight()).toBe(80);
    expect(document.body.children).toHaveLength(0);
  });
});
