import { useEffect, useState } from 'react';
import { usePopScope } from '../../common/router/kelo_navigator';
import { pages } from '../../common/router/page_table';
import { loadedPage, loadPage, type PageEntry } from '../../common/router/router_help';
import { keloChangeTabBloc, type KeloChangeTabRequest } from '../../common/until/kelo_change_tab_bloc';
import { keloStr } from '../../common/until/safe_dict_parse';
import { KeloPageBoundary } from '../../common/router/page_boundary';
import { MainTabModel } from '../model/main_tab_model';
import styles from './main_page.module.css';

export const HOME_INDEX = 2;
const tabs = MainTabModel.homeTabs();

/** The tab pages in page order. */
export const TAB_PAGES: readonly PageEntry<object, unknown>[] = [pages.goods, pages.ship, pages.home, pages.order, pages.my];

/** A tab page, drawn at once when its chunk is here and otherwise once it has come. */
function TabPage({ index }: { index: number }) {
  const entry = TAB_PAGES[index] ?? pages.home;
  const [Page, setPage] = useState(() => loadedPage(entry));
  useEffect(() => {
    if (Page) return;
    let shown = true;
    void loadPage(entry).then((component) => {
      if (shown && component) setPage(() => component);
    });
    return () => {
      shown = false;
    };
  }, [entry, Page]);
  return Page ? <Page /> : null;
}

/**
 * Applies a tab-switch request: jumps to its tab and copies its non-empty values into the bloc.
 * Returns the tab to show, or undefined when the request names none.
 */
function applyRequest(request: KeloChangeTabRequest): number | undefined {
  if (Object.keys(request).length === 0) return undefined;
  const bloc = keloChangeTabBloc();
  const tabValue = keloStr(request.tabValue);
  if (tabValue !== '') bloc.tabValue = tabValue;
  const tabState = keloStr(request.tabState);
  if (tabState !== '') bloc.tabState = tabState;
  return request.index;
}

/**
 * The five-tab frame. Only the selected tab's page is mounted: a page that leaves the view is built
 * anew when its tab is shown again and finds its controller again by its tag.
 */
export function MainPage() {
  // The channel keeps its last request: a frame created later (after an identity switch) opens
  // directly on the tab it names, without first building the workbench.
  const [first] = useState(() => {
    const request = keloChangeTabBloc().subject.getValue();
    return { request, index: applyRequest(request) ?? HOME_INDEX };
  });
  const [selected, setSelected] = useState(first.index);
  usePopScope(false);

  useEffect(() => {
    // The subject replays its last request at once on subscribing: the one this frame opened with
    // has been applied already.
    let replay = true;
    const subscription = keloChangeTabBloc().subject.subscribe((request) => {
      if (replay && request === first.request) return;
      const index = applyRequest(request);
      if (index !== undefined) setSelected(index);
    });
    replay = false;
    return () => subscription.unsubscribe();
  }, [first]);

  useEffect(() => {
    // Every icon of the bar, so that a tap shows the tab's active icon at once.
    for (const tab of tabs) for (const icon of [tab.icon, tab.activeIcon]) new Image().src = icon;
  }, []);

  return (
    <div className={styles.main}>
      <div className={styles.body} key={selected}>
        <KeloPageBoundary inline>
          <TabPage index={selected} />
        </KeloPageBoundary>
      </div>
      <nav className={styles.bar} role="tablist">
        {tabs.map((tab) => {
          const active = tab.index === selected;
          return (
            <button
              key={tab.index}
              type="button"
              role="tab"
              aria-selected={active}
              className={styles.item}
              onClick={() => setSelected(tab.index)}
            >
              <img className={styles.icon} src={active ? tab.activeIcon : tab.icon} alt="" />
              <span className={active ? styles.labelActive : styles.label}>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
