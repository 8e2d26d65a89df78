/*
 * Pairs each bottom tab's two icons with its label and page index, as fixed data that the tab
 * frame draws its bar from.
 */
import releaseIcon from '../../assets/tab/release.png';
import releaseActiveIcon from '../../assets/tab/release-a.png';
import shipIcon from '../../assets/tab/ship.png';
import shipActiveIcon from '../../assets/tab/ship-a.png';
import homeIcon from '../../assets/tab/home.png';
import homeActiveIcon from '../../assets/tab/home-a.png';
import orderIcon from '../../assets/tab/order.png';
import orderActiveIcon from '../../assets/tab/order-a.png';
import mineIcon from '../../assets/tab/mine.png';
import mineActiveIcon from '../../assets/tab/mine-a.png';

/** One bottom tab of the tab frame. */
export class MainTabModel {
  /**
   * The active icon comes first; both are plain strings, so swapped arguments would still compile.
   */
  constructor(
    readonly activeIcon: string,
    readonly icon: string,
    readonly index: number,
    readonly label: string,
  ) {}

  /** The five tabs, in page order. */
  static homeTabs(): MainTabModel[] {
    // Each index selects a page in TAB_PAGES, so both lists must change together; HOME_INDEX, 2,
    // must stay the workbench's.
    return [
      new MainTabModel(releaseActiveIcon, releaseIcon, 0, '货源'),
      new MainTabModel(shipActiveIcon, shipIcon, 1, '运力'),
      new MainTabModel(homeActiveIcon, homeIcon, 2, '工作台'),
      new MainTabModel(orderActiveIcon, orderIcon, 3, '订单'),
      new MainTabModel(mineActiveIcon, mineIcon, 4, '我的'),
    ];
  }
}
