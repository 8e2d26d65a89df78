import type { ComponentType } from 'react';
import { KeloAppBar } from '../appbar/kelo_appbar';
import { usePopScope, useRoute } from '../router/kelo_navigator';
import { closeRoute } from '../router/router_help';
import { KeloPageScaffold } from './kelo_page_scaffold';
import styles from './placeholder_page.module.css';

/** A feature that is not in the app yet: its label, centred. */
export function PlaceholderPage({ label }: { label: string }) {
  return (
    <section className={styles.placeholder} aria-label={label}>
      <span>{label}</span>
    </section>
  );
}

export interface PlaceholderRoutePageProps {
  title: string;
  /** What the back arrow closes the page with, as the finished page will (nothing when absent). */
  backResult?: unknown;
}

/**
 * A page that others already open but that is not in the app yet: its bar with the title and the
 * back arrow, and its title in the body. Like those pages, it ignores the system back.
 */
export function PlaceholderRoutePage({ title, backResult }: PlaceholderRoutePageProps) {
  usePopScope(false);
  const route = useRoute();
  const back = () => {
    if (route) closeRoute(route, backResult);
  };
  return (
    <KeloPageScaffold appBar={<KeloAppBar title={title} showBack onBack={back} />}>
      <PlaceholderPage label={title} />
    </KeloPageScaffold>
  );
}

/** A table page that is not built yet: a `PlaceholderRoutePage` with `title`, its arrow closing with `backResult`. */
export function placeholderRoute(title: string, backResult?: unknown): ComponentType<object> {
  return function Placeholder() {
    return <PlaceholderRoutePage title={title} backResult={backResult} />;
  };
}
