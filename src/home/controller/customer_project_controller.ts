// The one state of the customer and project pages: the paged list of either kind with its searches,
// the customer picker's choices and the records of the two forms. The list page, the forms and the
// customer picker share one; whichever opens first registers it, and it leaves with that page.
import { codeOf, msgOf, type KeloPage } from '../../common/network/kelo_answer';
import { errorMessage } from '../../common/until/error_message';
import { openTelLink } from '../../common/until/kelo_untils';
import type { ImageInfoModel } from '../../common/widget/kelo_choice_image_model';
import { KeloListController } from '../../common/widget/kelo_list_controller';
import { showOverlayLoading, showTextToast } from '../../common/widget/kelo_toast';
import { CustomerProjectApi } from '../api/customer_project_api';
import {
  CustomerListModel,
  GoodsOwnerCustomerList,
  ProjectListModel,
  type AddCustomerModel,
  type AddProjectModel,
  type CustomerModel,
  type GoodsOwnerCustomer,
  type ProjectModel,
} from '../model/customer_project_model';

export const CUSTOMER_PROJECT_CONTROLLER_TAG = 'CustomerProjectController';

/** The two lists: customers (客户管理) and projects (项目管理). */
export const CUSTOMER_TYPE = 1;
export const PROJECT_TYPE = 2;

export interface CustomerProjectTab {
  name: string;
  type: number;
}

export interface StatusTag {
  text: string;
  color: string;
  bgColor: string;
}

const GREEN = { color: '#67C23A', bgColor: '#E1F3D8' };
const GREY = { color: '#909399', bgColor: '#E9E9EB' };
const RED = { color: '#F56C6C', bgColor: '#F7D7D7' };

/** A customer's tag: 1 合作中, 2 休眠中; any other status, none included, 流失. */
export function customerStatusTag(status: number | null | undefined): StatusTag {
  if (status === 1) return { text: '合作中', ...GREEN };
  if (status === 2) return { text: '休眠中', ...GREY };
  return { text: '流失', ...RED };
}

/** A project's tag: 1 进行中, 2 已完成; any other status, none included, 已完成 in red. */
export function projectStatusTag(status: number | null | undefined): StatusTag {
  if (status === 1) return { text: '进行中', ...GREEN };
  if (status === 2) return { text: '已完成', ...GREY };
  return { text: '已完成', ...RED };
}

/** The list load's overlay: the untimed indicator, closed when the answer comes. */
const LIST_LOADING_TEXT = '加载中...';

/** A page the platform refused; its message has been shown. */
class CustomerProjectPageRefused extends Error {}

/** The answer of a list whose kind has changed since it was asked, without a reload to replace it. */
class ListKindChanged extends Error {}

export class CustomerProjectController extends KeloListController<CustomerModel | ProjectModel> {
  readonly tabList: readonly CustomerProjectTab[] = [
    { name: '客户管理', type: CUSTOMER_TYPE },
    { name: '项目管理', type: PROJECT_TYPE },
  ];
  /** "keyword" of the customer list; absent sends the bare key. */
  customerSearchText: string | undefined = undefined;
  /** "projectName" of the project list; absent sends the bare key. */
  projectSearchText: string | undefined = undefined;
  /** The customer picker's choices. */
  customerList: GoodsOwnerCustomer[] = [];
  /** The customer form's record. */
  customerModel: AddCustomerModel = {};
  /** The project form's record. */
  projectModel: AddProjectModel = {};
  /** The attachments of the open form. */
  imageList: ImageInfoModel[] = [];

  // An answer past the total adds nothing: an answer without "total" on the first opening shows the empty view.
  protected override dropsRowsBeyondTotal = true;
  private listType = CUSTOMER_TYPE;

  /** Which list the loads act on: 1 customers, 2 projects. The rows shown are always of this kind. */
  get type(): number {
    return this.listType;
  }

  set type(type: number) {
    if (type === this.listType) return;
    this.listType = type;
    // The other kind's rows are not this list's: it starts empty until its first page comes.
    this.rows = [];
  }

  /** The rows of the customer list (none while the projects are shown). */
  get customers(): CustomerModel[] {
    return this.listType === CUSTOMER_TYPE ? (this.rows as CustomerModel[]) : [];
  }

  /** The rows of the project list (none while the customers are shown). */
  get projects(): ProjectModel[] {
    return this.listType === PROJECT_TYPE ? (this.rows as ProjectModel[]) : [];
  }

  protected override showLoadingOverlay(): void {
    showOverlayLoading(LIST_LOADING_TEXT);
  }

  /** The page opens with its first page loaded as a further page (not a refresh). */
  override onListStart(): void {
    void this.onLoading();
  }

  /**
   * One page of the current list with its search. A refusal shows its message and fails the load, as
   * does an answer that cannot be read (without a message).
   */
  protected async loadPage(pageNum: number, pageSize: number): Promise<KeloPage<CustomerModel | ProjectModel>> {
    const type = this.listType;
    const answer =
      type === CUSTOMER_TYPE
        ? await CustomerProjectApi.getCustomerPage({ keyword: this.customerSearchText ?? null, pageSize, pageNum })
        : await CustomerProjectApi.getProjectPage({ projectName: this.projectSearchText ?? null, pageSize, pageNum });
    if (type !== this.listType) throw new ListKindChanged();
    if (codeOf(answer) !== 0) {
      showTextToast(msgOf(answer));
      throw new CustomerProjectPageRefused(msgOf(answer));
    }
    const page = type === CUSTOMER_TYPE ? CustomerListModel.fromJson(answer) : ProjectListModel.fromJson(answer);
    return { rows: page.rows ?? [], total: page.total ?? 0 };
  }

  /** The customer list from its first page ({isRefresh: true}) or its next page. */
  getCustomerPage({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.load(CUSTOMER_TYPE, isRefresh);
  }

  /** The project list from its first page ({isRefresh: true}) or its next page. */
  getProjectPage({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.load(PROJECT_TYPE, isRefresh);
  }

  /** The pull down, and a saved form: the current list from its first page. */
  onRefresh(): Promise<void> {
    return this.load(this.listType, true);
  }

  /** The end of the list reached: its next page. */
  onLoading(): Promise<void> {
    return this.load(this.listType, false);
  }

  /** Shows the list `type` (1 customers, 2 projects) from its first page, also when it is shown already. */
  changeValue(type: number): void {
    this.type = type;
    void this.onRefresh();
    this.update();
  }

  /** Opens the dialer with `phone`; a dialer that cannot be opened leaves one console line. */
  makePhoneCall(phone: string): void {
    try {
      openTelLink(phone);
    } catch (error) {
      console.log(`Error launching dialer: ${errorMessage(error)}`);
    }
  }

  /**
   * Loads the customer picker's choices (the customers 合作中). A refusal shows its message; a failed
   * request or an answer that cannot be read shows nothing; either way the choices stay as they were.
   */
  async getCustomerList(): Promise<void> {
    let answer: unknown;
    try {
      answer = await CustomerProjectApi.getCustomerList();
    } catch {
      return;
    }
    try {
      if (codeOf(answer) !== 0) {
        showTextToast(msgOf(answer));
        return;
      }
      this.customerList = GoodsOwnerCustomerList.fromJson(answer).data ?? [];
    } catch {
      return;
    }
    this.update();
  }

  /** A change of kind always starts from the first page. */
  private load(type: number, isRefresh: boolean): Promise<void> {
    const changed = type !== this.listType;
    this.type = type;
    return isRefresh || changed ? this.reload() : this.loadMore();
  }
}
