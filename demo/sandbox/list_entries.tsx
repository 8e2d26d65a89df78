/*
 * Demonstrates the pull-to-refresh list with generated orders at three sizes: several pages, a
 * long run of cards, and none at all. An entry's count travels from the entry to the page, into
 * the controller, and out as a query parameter of the page request. The answer is read into typed
 * rows, which the refresh list draws as cards.
 */
import { NavBar } from 'antd-mobile';
import { record, double, int, text, type RecordType } from '../../src/common/model/records';
import { readPage, type KeloPage } from '../../src/common/network/kelo_answer';
import { KeloService } from '../../src/common/network/kelo_service';
import { useController } from '../../src/common/router/kelo_controller';
import { RouteHelper } from '../../src/common/router/router_help';
import { KeloListController } from '../../src/common/widget/kelo_list_controller';
import { KeloRefreshList } from '../../src/common/widget/kelo_refresh_list';
import { NoDataCommonWidget } from '../../src/common/widget/nodata_common_widget';
import { SANDBOX_LIST_PATH } from '../handlers/sandbox_list';
import type { SandboxEntry } from './entries';
import styles from './list_entries.module.css';

const SandboxOrderCard = record('SandboxOrderCard', {
  id: int,
  orderCarrierSeq: text,
  statusName: text,
  shipName: text,
  loadPortName: text,
  unLoadPortName: text,
  goodsName: text,
  goodsCount: double,
  freightPrice: double,
  loadDate: text,
});
/**
 * Shares its name with the constant above: in a type position it means the row's fields, and as a
 * value it is the record whose fromJson reads them.
 */
type SandboxOrderCard = RecordType<typeof SandboxOrderCard>;

/** A list of `count` generated rows, as an order list pages them. */
export class SandboxListController extends KeloListController<SandboxOrderCard> {
  /**
   * The count is assigned only after super() returns, so the base constructor must not load a
   * page: it would still see count as undefined.
   */
  constructor(readonly count: number) {
    super();
  }

  /**
   * The hook that supplies the base list controller with a page. The count goes along with each
   * request, so the handler can tell from the query alone how many rows to generate. A failed
   * request is not caught here and rejects to the caller.
   */
  protected async loadPage(pageNum: number, pageSize: number): Promise<KeloPage<SandboxOrderCard>> {
    const answer = await new KeloService().get(SANDBOX_LIST_PATH, { queryParameters: { pageNum, pageSize, count: this.count } });
    return readPage(answer, SandboxOrderCard.fromJson);
  }
}

/** A card of the size and shape of an order card: a head, the route, four facts and two buttons. */
function Card({ row }: { row: SandboxOrderCard }) {
  return (
    <article className={styles.card} aria-label={row.orderCarrierSeq}>
      <header className={styles.head}>
        <span className={styles.seq}>{row.orderCarrierSeq}</span>
        <span className={styles.status}>{row.statusName}</span>
      </header>
      <div className={styles.route}>
        <span className={styles.port}>{row.loadPortName}</span>
        <span className={styles.arrow}>→</span>
        <span className={styles.port}>{row.unLoadPortName}</span>
      </div>
      <dl className={styles.facts}>
        <dt>船舶名称</dt>
        <dd>{row.shipName}</dd>
        <dt>货物</dt>
        <dd>
          {row.goodsName} {row.goodsCount}吨
        </dd>
        <dt>运价</dt>
        <dd>{row.freightPrice}元/吨</dd>
        <dt>装货日期</dt>
        <dd>{row.loadDate}</dd>
      </dl>
      <footer className={styles.buttons}>
        <button type="button" className={styles.button}>
          查看详情
        </button>
        <button type="button" className={`${styles.button} ${styles.primary}`}>
          确认账单
        </button>
      </footer>
    </article>
  );
}

function ListPage({ count }: { count: number }) {
  // The count is part of the tag, giving sandboxList25 and sandboxList200 separate controllers.
  // With one shared tag, a page could be handed a controller built for another count.
  const controller = useController(`sandboxList${count}`, () => new SandboxListController(count));
  // Rows need distinct ids, since the id is the list key; the fallback to 0 only covers a row
  // whose id is absent.
  return (
    <div className={styles.page}>
      <NavBar onBack={() => RouteHelper.back()} style={{ background: '#fff', flex: 'none' }}>
        {`${count} 条生成的订单`}
      </NavBar>
      <KeloRefreshList
        className={styles.list}
        controller={controller}
        rowKey={(row) => row.id ?? 0}
        renderRow={(row) => <Card row={row} />}
        empty={<NoDataCommonWidget text="暂无订单" subText="下拉刷新再试一次" />}
      />
    </div>
  );
}

/**
 * Uses one count for both the title and the page, so the two cannot drift apart.
 */
const listEntry = (count: number, description: string): SandboxEntry => ({
  title: `下拉刷新列表（${count} 条）`,
  description,
  // The entries push the same component with different counts, so the duplicate check is switched
  // off for this push.
  open: () => void RouteHelper.to(() => <ListPage count={count} />, { preventDuplicates: false }),
});

export const listEntries: SandboxEntry[] = [
  listEntry(25, '下拉刷新，上拉翻页到“到底了”；keloDemo.failNext("/sandbox/orderCards") 让下一页失败'),
  listEntry(200, '列表的性能样板：200 张订单大小的卡片'),
  listEntry(0, '没有数据时的空状态'),
];
