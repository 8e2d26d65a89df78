// The requests of the owner's customers and projects. Each returns the platform's answer unread; the
// callers judge it and read its records.
import { KeloService } from '../../common/network/kelo_service';

/** One page of customers: "keyword" matches a name, a contact or a phone; null sends the bare key. */
export interface CustomerPageQuery {
  keyword: string | null;
  pageSize: number;
  pageNum: number;
}

/** One page of projects: "projectName" matches a part of the name; null sends the bare key. */
export interface ProjectPageQuery {
  projectName: string | null;
  pageSize: number;
  pageNum: number;
}

/** The status of the customers and projects that the pickers offer: 合作中, 进行中. */
export const ACTIVE_STATUS = 1;

export const CustomerProjectApi = {
  /** A page of the customer list; the answer carries "rows" and "total" itself. */
  getCustomerPage({ keyword, pageSize, pageNum }: CustomerPageQuery): Promise<unknown> {
    return new KeloService().get('/usc/goodsOwnerCustomer/page', { queryParameters: { keyword, pageSize, pageNum } });
  },

  /** A page of the project list; the answer carries "rows" and "total" itself. */
  getProjectPage({ projectName, pageSize, pageNum }: ProjectPageQuery): Promise<unknown> {
    return new KeloService().get('/pms/project/page', { queryParameters: { projectName, pageSize, pageNum } });
  },

  /** The customers the customer picker offers, under "data". */
  getCustomerList(): Promise<unknown> {
    return new KeloService().post('/usc/goodsOwnerCustomer/list', { data: { status: ACTIVE_STATUS } });
  },

  /** The projects the project picker offers, under "data". */
  getProjectList(): Promise<unknown> {
    return new KeloService().get('/pms/project/list', { queryParameters: { status: ACTIVE_STATUS } });
  },
};
