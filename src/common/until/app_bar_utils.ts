/** The app bar's own height, in CSS px. */
const APP_BAR_HEIGHT = 56;

/** Heights for placing content under a transparent app bar. */
export const AppBarUtils = {
  /** The height of the system status bar (the top safe-area inset), in CSS px; 0 where there is none. */
  getStatusBarHeight(): number {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)';
    document.body.appendChild(probe);
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    return Number.isFinite(height) && height > 0 ? height : 0;
  },

  /** The status bar's height plus the app bar's. */
  getAppBarTotalHeight(): number {
    return AppBarUtils.getStatusBarHeight() + APP_BAR_HEIGHT;
  },
};
