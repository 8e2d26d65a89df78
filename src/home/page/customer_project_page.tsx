// The owner's customers (客户管理) and projects (项目管理): a tab each in the app bar, a search that
// runs when submitted, a list pulled to refresh and paged to the end, cards with a call and an edit
// button, and a bottom button that adds one. The forms it opens are pushed without awaiting them.
import { useEffect, useLayoutEffect, useState } from 'react';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { useController } from '../../common/router/kelo_controller';
import { usePopScope } from '../../common/router/kelo_navigator';
import { pages } from '../../common/router/page_table';
import { RouteHelper } from '../../common/router/router_help';
import { w } from '../../common/until/screen';
import { artworkUrl, KeloNetworkImage } from '../../common/widget/kelo_cached_network_image';
import { KeloRefreshList } from '../../common/widget/kelo_refresh_list';
import { KeloTextField } from '../../common/widget/kelo_text_field';
import { NoDataCommonWidget } from '../../common/widget/nodata_common_widget';
import { TextEditingController, useControllerText } from '../../common/widget/text_editing_controller';
import {
  CUSTOMER_PROJECT_CONTROLLER_TAG,
  CUSTOMER_TYPE,
  CustomerProjectController,
  customerStatusTag,
  projectStatusTag,
  type StatusTag,
} from '../controller/customer_project_controller';
import type { CustomerModel, ProjectModel } from '../model/customer_project_model';
import {
  CUSTOMER_PROJECT_COMPANY_ICON as COMPANY_ICON,
  CUSTOMER_PROJECT_HEADER_PICTURE,
  CUSTOMER_PROJECT_PHONE_ICON as PHONE_ICON,
  NO_CUSTOMERS_PICTURE,
} from '../widget/customer_project_artwork';
import styles from './customer_project_page.module.css';


/** Nothing while pulled or released; the shared texts while refreshing and once done. */
const PULL_TEXTS = { pulling: '', canRelease: '' };

/**
 * The prop only seeds the highlighted tab. Later taps live in the page's own state, which
 * chooseTab changes.
 */
export interface CustomerProjectPageProps {
  /** The tab the page opens on: 1 客户管理, 2 项目管理. */
  type: number;
}

/** Closes the keyboard: the field that holds the focus lets it go. */
function closeKeyboard(): void {
  // With nothing focused this is the body or null, so the instanceof check covers both the null
  // case and elements that have no blur().
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The colours differ by status and come with the tag, so they are inline styles; the class holds
 * what all tags share.
 */
function Tag({ tag }: { tag: StatusTag }) {
  return (
    <span className={styles.status} style={{ color: tag.color, background: tag.bgColor }} data-testid="status-tag">
      {tag.text}
    </span>
  );
}

/**
 * customerCard and projectCard both turn their row into these props, so the card knows neither
 * model and has no need of the row's id: the callbacks already hold it.
 */
interface CardProps {
  title: string;
  /**
   * The status already translated to a text with its two colours, by customerStatusTag or
   * projectStatusTag.
   */
  tag: StatusTag;
  /** The label and value lines above the contact line (the project's leader). */
  leader?: string;
  /**
   * An empty string when the row has no contact name; the line with its label is drawn all the
   * same.
   */
  contactName: string;
  /**
   * Only shown. The dialer gets the row's own number through onCall, where a missing one can still
   * be told apart.
   */
  contactPhone: string;
  /**
   * Runs on a tap anywhere on the card outside its two buttons, and on Enter or Space while the
   * card itself has the focus.
   */
  onOpen: () => void;
  onEdit: () => void;
  onCall: () => void;
}

/** A customer's or a project's card: a tap opens its details, "编辑" its form, the phone icon the dialer. */
function Card({ title, tag, leader, contactName, contactPhone, onOpen, onEdit, onCall }: CardProps) {
  // The whole article is clickable and holds two buttons of its own, so both clicks and key
  // presses of those buttons bubble up to it. Each handler below has to keep them apart, or one
  // tap would do two things.
  return (
    <article
      className={styles.card}
      aria-label={title}
      tabIndex={0}
      onClick={onOpen}
      onKeyDown={(event) => {
        // Key presses of the inner buttons arrive here too. Without the target check, Enter on
        // "编辑" would open the details, and preventDefault would also cancel the button's own
        // click.
        if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
        // Space would otherwise scroll the page as well as open the card.
        event.preventDefault();
        onOpen();
      }}
    >
      <div className={styles.top}>
        <KeloNetworkImage url={COMPANY_ICON} width={w(40)} height={w(40)} fit="contain" />
        <span className={styles.title}>{title}</span>
        <Tag tag={tag} />
      </div>
      <div className={styles.divider} />
      <div className={styles.contact}>
        <div className={styles.lines}>
          {leader !== undefined ? (
            <div className={styles.line}>
              <span className={styles.label}>项目负责人</span>
              <span className={styles.value}>{leader}</span>
            </div>
          ) : null}
          <div className={styles.line}>
            <span className={styles.label}>对接人姓名</span>
            <span className={styles.value}>{contactName}</span>
            <span className={styles.phone}>{contactPhone}</span>
          </div>
        </div>
        <button
          type="button"
          className={styles.call}
          aria-label="拨打电话"
          onClick={(event) => {
            // Stops the click before the article sees it; otherwise a call would also open the
            // details.
            event.stopPropagation();
            onCall();
          }}
        >
          <KeloNetworkImage url={PHONE_ICON} width={w(56)} height={w(56)} fit="contain" />
        </button>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.edit}
          onClick={(event) => {
            // As with the call button: without this, the edit form and the details would both be
            // pushed.
            event.stopPropagation();
            onEdit();
          }}
        >
          编辑
        </button>
      </div>
    </article>
  );
}

/**
 * The chosen tab is held twice: shownType drives the tab bar, the placeholder and the bottom
 * button, while controller.type decides how a row is drawn. chooseTab hands a new value to both,
 * so a new way to switch tabs should go through it.
 */
export function CustomerProjectPage({ type }: CustomerProjectPageProps) {
  const controller = useController(CUSTOMER_PROJECT_CONTROLLER_TAG, () => new CustomerProjectController());
  // With false the system back does not leave the page; the app bar's arrow still does.
  usePopScope(false);
  const [shownType, setShownType] = useState(type);
  // The initializer function runs for the first render only, so typing, which renders the page
  // again, keeps the same field controller.
  const [search] = useState(() => new TextEditingController());
  const searchText = useControllerText(search);

  // Before the list starts (after its first paint), it is the list of the page's tab.
  useLayoutEffect(() => {
    // The list is a child of this page, and a child's layout effects run before its parent's. A
    // list that started its load in one would still read the previous type here.
    controller.type = type;
    controller.update();
    closeKeyboard();
  }, [controller, type]);

  useEffect(() => () => search.dispose(), [search]);

  // Any other type counts as projects, the same rule that renderRow applies to controller.type.
  const isCustomers = shownType === CUSTOMER_TYPE;

  // Both search texts are dropped before changeValue runs, so nothing it loads can be filtered by
  // a text that is no longer in the field. Tapping the tab already shown goes through the same
  // steps and so clears its search too.
  const chooseTab = (next: number) => {
    search.clear();
    controller.customerSearchText = undefined;
    controller.projectSearchText = undefined;
    setShownType(next);
    controller.changeValue(next);
    closeKeyboard();
  };

  /** Searches the shown list for `text` (an empty text too; absent: no search). */
  const searchFor = (text: string | undefined) => {
    // The load is given only isRefresh, so the text has to be on the controller before the call;
    // the other way round, the request could leave with the previous search.
    if (isCustomers) {
      controller.customerSearchText = text;
      void controller.getCustomerPage({ isRefresh: true });
    } else {
      controller.projectSearchText = text;
      void controller.getProjectPage({ isRefresh: true });
    }
  };

  // Stops both a missing and an empty number, so the phone icon of a card without one does
  // nothing.
  const call = (phone: string | undefined) => {
    if (phone) controller.makePhoneCall(phone);
  };

  // Details and editing share one form page; only the mode tells them apart. Missing texts become
  // empty strings, so a sparse record still gets a complete card.
  const customerCard = (customer: CustomerModel) => (
    <Card
      title={customer.customerName ?? ''}
      tag={customerStatusTag(customer.status)}
      contactName={customer.contactName ?? ''}
      contactPhone={customer.contactPhone ?? ''}
      onOpen={() => {
        // The search field may still hold the focus; it lets go before the details cover the page.
        closeKeyboard();
        void RouteHelper.to(pages.customerAdd, { id: customer.id, mode: 'detail' });
      }}
      onEdit={() => void RouteHelper.to(pages.customerAdd, { id: customer.id, mode: 'edit' })}
      onCall={() => call(customer.contactPhone)}
    />
  );

  // The leader falls back to an empty string rather than undefined, so the 项目负责人 line stays on
  // every project card; customer cards pass none and have no such line. Editing passes no mode,
  // because projectAddTitle reads an id without "detail" as editing: { id: 307 } gives 编辑项目.
  const projectCard = (project: ProjectModel) => (
    <Card
      title={project.projectName ?? ''}
      tag={projectStatusTag(project.status)}
      leader={project.projectLeader ?? ''}
      contactName={project.contactName ?? ''}
      contactPhone={project.contactPhone ?? ''}
      onOpen={() => {
        closeKeyboard();
        void RouteHelper.to(pages.projectAdd, { id: project.id, mode: 'detail' });
      }}
      onEdit={() => void RouteHelper.to(pages.projectAdd, { id: project.id })}
      onCall={() => call(project.contactPhone)}
    />
  );

  // The selected tab is marked by aria-selected alone: the class is the same for each button.
  const tabs = (
    <div className={styles.tabs} role="tablist">
      {controller.tabList.map((tab) => (
        <button
          key={tab.type}
          type="button"
          role="tab"
          aria-selected={tab.type === shownType}
          className={styles.tab}
          onClick={() => chooseTab(tab.type)}
        >
          <span>{tab.name}</span>
          <span className={styles.tabBar} />
        </button>
      ))}
    </div>
  );

  // Rows are cast by controller.type and not by shownType, because they come from the controller
  // and have to be read as the kind it holds. A row without an id falls back to its position as
  // key.
  return (
    <div className={styles.page}>
      <img className={styles.headerPicture} src={artworkUrl(CUSTOMER_PROJECT_HEADER_PICTURE)} alt="" />
      <KeloAppBar showBack backgroundColor="transparent" titleWidget={tabs} />
      <div className={styles.body}>
        <div className={styles.search} role="search">
          <SearchOutline />
          <KeloTextField
            className={styles.searchField}
            controller={search}
            placeholder={isCustomers ? '搜索客户名称/对接人姓名/电话' : '搜索项目名称'}
            aria-label="搜索"
            textInputAction="search"
            onSubmitted={(text) => searchFor(text)}
          />
          {searchText !== '' ? (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onClick={() => {
                // Emptying the field is not a submit, so the reload is started by hand. It passes
                // undefined, which means no search, whereas submitting an empty field passes ''.
                search.clear();
                searchFor(undefined);
              }}
            >
              <CloseCircleFill />
            </button>
          ) : null}
        </div>
        <KeloRefreshList<CustomerModel | ProjectModel>
          className={styles.list}
          controller={controller}
          rowKey={(row, index) => row.id ?? `row-${index}`}
          renderRow={(row) => (controller.type === CUSTOMER_TYPE ? customerCard(row as CustomerModel) : projectCard(row as ProjectModel))}
          empty={
            <div className={styles.empty}>
              <NoDataCommonWidget text="暂无数据" imageUrl={NO_CUSTOMERS_PICTURE} />
            </div>
          }
          refreshTexts={PULL_TEXTS}
          footWhenEmpty
        />
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.add}
          onClick={() => void (isCustomers ? RouteHelper.to(pages.customerAdd, {}) : RouteHelper.to(pages.projectAdd, {}))}
        >
          {isCustomers ? '新增客户' : '新增项目'}
        </button>
      </div>
    </div>
  );
}
