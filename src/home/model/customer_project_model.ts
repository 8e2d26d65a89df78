// Customers and projects of the owner: the rows of the two paged lists, the records that the two
// forms send, and the choices of the customer and project pickers. Integers are read as any number,
// truncated (2.0 gives 2); any other wrong JSON type fails the whole read.
import {
  int,
  nestedList,
  record,
  text,
  textList,
  type RecordType,
  type RecordWriter,
} from '../../common/model/records';

/** A row of the customer list. */
export const CustomerModel = record('CustomerModel', {
  contactName: text,
  contactPhone: text,
  createTime: text,
  createUserId: int,
  createUserName: text,
  customerName: text,
  /** The list rows carry the attachments as one text. */
  fileOssUrlList: text,
  goodsOwnerId: int,
  id: int,
  remark: text,
  /** 1 合作中, 2 休眠中, 3 流失. */
  status: int,
  updateTime: text,
  updateUserId: int,
});
export type CustomerModel = RecordType<typeof CustomerModel>;

/** A row of the project list. */
export const ProjectModel = record('ProjectModel', {
  contactName: text,
  contactPhone: text,
  createTime: text,
  createUserId: int,
  createUserName: text,
  /** The customer the project belongs to. */
  customerName: text,
  /** The list rows carry the attachments as one text. */
  fileOssUrlList: text,
  goodsOwnerId: int,
  id: int,
  projectCode: text,
  projectLeader: text,
  projectName: text,
  remark: text,
  /** 1 进行中, 2 已完成. */
  status: int,
  updateTime: text,
  updateUserId: int,
});
export type ProjectModel = RecordType<typeof ProjectModel>;

/** A page of customers, read from the whole answer envelope. */
export const CustomerListModel = record('CustomerListModel', {
  rows: nestedList(CustomerModel),
  total: int,
});
export type CustomerListModel = RecordType<typeof CustomerListModel>;

/** A page of projects, read from the whole answer envelope. */
export const ProjectListModel = record('ProjectListModel', {
  rows: nestedList(ProjectModel),
  total: int,
});
export type ProjectListModel = RecordType<typeof ProjectListModel>;

const AddCustomerCodec = record('AddCustomerModel', {
  customerName: text,
  contactName: text,
  contactPhone: text,
  remark: text,
  /** None for a new customer. */
  status: int,
  /** None for a new customer: the save then creates it. */
  id: int,
  /** Storage ids ("ossId") of the attached pictures. */
  fileOssIdList: textList,
});
export type AddCustomerModel = RecordType<typeof AddCustomerCodec>;
/** The customer form's record, sent as the body of the save; the form fills it, nothing reads it. */
export const AddCustomerModel: RecordWriter<AddCustomerModel> = AddCustomerCodec;

/** The project form's record: read from the project detail, sent as the body of the save. */
export const AddProjectModel = record('AddProjectModel', {
  projectName: text,
  projectCode: text,
  projectLeader: text,
  customerId: int,
  contactName: text,
  contactPhone: text,
  /** None for a new project. */
  status: int,
  fileOssIdList: textList,
  customerName: text,
  /** None for a new project: the save then creates it. */
  id: int,
});
export type AddProjectModel = RecordType<typeof AddProjectModel>;

/** A choice of the customer picker. */
export const GoodsOwnerCustomer = record('GoodsOwnerCustomer', {
  customerName: text,
  id: int,
});
export type GoodsOwnerCustomer = RecordType<typeof GoodsOwnerCustomer>;

/** The customer picker's choices, read from the whole answer envelope. */
export const GoodsOwnerCustomerList = record('GoodsOwnerCustomerList', {
  data: nestedList(GoodsOwnerCustomer),
});
export type GoodsOwnerCustomerList = RecordType<typeof GoodsOwnerCustomerList>;

/** A choice of the project picker; the picker reads the "data" list element by element. */
export const GoodsOwnerProject = record('GoodsOwnerProject', {
  projectCode: text,
  id: int,
  projectName: text,
});
export type GoodsOwnerProject = RecordType<typeof GoodsOwnerProject>;
