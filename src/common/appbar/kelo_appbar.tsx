// The top bar of nearly every page: 56 px high below the status bar. The standard mode shows a centred
// title with the back arrow; the custom mode shows the page's own row over an optional picture.
import { useState, type ReactNode, type Ref } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useRoute } from '../router/route_context';
import { navigatorStore } from '../router/navigator_store';
import { closeRoute, RouteHelper } from '../router/router_help';
import { artworkUrl } from '../widget/kelo_cached_network_image';
import styles from './kelo_appbar.module.css';

/** The bar's own height in CSS px, whatever the mode. */
export const KELO_APP_BAR_HEIGHT = 56;

export interface KeloAppBarProps {
  title?: string;
  /** Shown centred in place of the title text. */
  titleWidget?: ReactNode;
  showBack: boolean;
  /** Run by the back arrow instead of closing the page. */
  onBack?: () => void;
  /** Put on the back arrow, or on the empty place that stands in for it, so that a page can find that spot. */
  backKey?: Ref<HTMLDivElement>;
  backgroundColor?: string;
  backgroundImage?: string;
  /** Switches the bar to the custom mode. */
  customRow?: ReactNode;
}

/** A picture behind the bar; one that fails to load leaves what is under it visible. */
function BarPicture({ url, fit }: { url: string; fit: 'fill' | 'cover' }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url) return null;
  return (
    <img
      className={styles.backgroundImage}
      src={artworkUrl(url)}
      alt=""
      style={{ objectFit: fit }}
      onError={() => setFailedUrl(url)}
      data-testid="app-bar-picture"
    />
  );
}

export function KeloAppBar({
  title,
  titleWidget,
  showBack,
  onBack,
  backKey,
  backgroundColor,
  backgroundImage,
  customRow,
}: KeloAppBarProps) {
  const route = useRoute();

  if (customRow !== undefined) {
    return (
      <header className={styles.bar} style={{ background: 'transparent' }} data-testid="app-bar">
        {backgroundImage ? <BarPicture url={backgroundImage} fit="cover" /> : null}
        <div className={styles.custom} style={{ height: KELO_APP_BAR_HEIGHT }}>
          {customRow}
        </div>
      </header>
    );
  }

  const goBack = () => {
    if (onBack) {
      onBack();
      return;
    }
    // Closes the bar's own page, which is the last one only when nothing is under it.
    if (route && navigatorStore.routes.length > 1) closeRoute(route);
    else if (!route) RouteHelper.back();
  };

  return (
    <header className={styles.bar} style={{ backgroundColor: backgroundColor ?? '#fff' }} data-testid="app-bar">
      {backgroundImage ? <BarPicture url={backgroundImage} fit="fill" /> : null}
      <div className={styles.row} style={{ height: KELO_APP_BAR_HEIGHT }}>
        <div className={styles.leading} ref={backKey} data-testid="app-bar-leading">
          {showBack ? (
            <button type="button" className={styles.back} aria-label="返回" onClick={goBack}>
              <LeftOutline />
            </button>
          ) : null}
        </div>
        <h1 className={styles.title}>{titleWidget ?? title ?? ''}</h1>
      </div>
    </header>
  );
}
