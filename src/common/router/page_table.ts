// Every page of the app, declared once: the loader of its component (a dynamic import, so that each
// page is a chunk of its own, fetched when it first opens, and this table imports no page), its
// arguments (the component's props) and its result. Pages open only through this table:
//
//   const changed = await RouteHelper.to(pages.enterpriseAuth, { isResume: false, popTwice: true });
//
// A new page is one line here; a page that closes with a result declares it with `.returns<T>()`.
import { page } from './router_help';

export const pages = {
  privacy: page(() => import('../../login/page/privacy_page').then((m) => m.PrivacyPage)),
  login: page(() => import('../../login/page/login_page').then((m) => m.LoginPage)),
  closedApp: page(() => import('../../login/dialog/privacy_dialog').then((m) => m.ClosedAppScreen)),
  main: page(() => import('../../main/page/main_page').then((m) => m.MainPage)),

  // The five tab pages, drawn inside the tab frame.
  goods: page(() => import('../../goods/page/goods_page').then((m) => m.GoodsPage)).returns<boolean>(),
  // The ship library; as a cargo form's picker or an order's change of ship it closes with the
  // ship's map (`ShipModel.toJson`), with none when left by the back.
  ship: page(() => import('../../ship/page/ship_page').then((m) => m.ShipPage)).returns<Record<string, unknown>>(),
  home: page(() => import('../../home/page/home_page').then((m) => m.HomePage)),
  order: page(() => import('../../order/page/order_page').then((m) => m.OrderPage)),
  my: page(() => import('../../my/page/my_page').then((m) => m.MyPage)),

  enterprise: page(() => import('../../my/enterprise_auth/page/enterprise_page').then((m) => m.EnterprisePage)),
  enterpriseAuth: page(() => import('../../my/enterprise_auth/page/enterprise_auth_page').then((m) => m.MyEnterpriseAuthPage)),
  enterpriseAuthDetail: page(() =>
    import('../../my/enterprise_auth/page/enterprise_auth_detail_page').then((m) => m.EnterpriseAuthDetailPage),
  ),
  invoice: page(() => import('../../my/page/invoice_page').then((m) => m.InvoicePage)),

  // The order pages that the order cards and lists open.
  orderDetail: page(() => import('../../order/page/order_detail_page').then((m) => m.OrderDetailPage)).returns<boolean>(),
  ownerOrderDetail: page(() => import('../../order/page/owner_order_detail_page').then((m) => m.OwnerOrderDetailPage)).returns<boolean>(),
  intermodalOrderDetail: page(() =>
    import('../../order/page/intermodal_order_detail_page').then((m) => m.IntermodalOrderDetailPage),
  ).returns<boolean>(),
  orderSureBill: page(() => import('../../order/page/order_sure_bill_page').then((m) => m.OrderSureBillPage)).returns<boolean>(),
  orderInvoiceApply: page(() => import('../../order/page/order_invoice_apply_page').then((m) => m.OrderInvoiceApplyPage)).returns<boolean>(),
  ownerOrderEdit: page(() => import('../../order/page/owner_order_edit_page').then((m) => m.OwnerOrderEditPage)).returns<boolean>(),
  voyageEdit: page(() => import('../../order/page/voyage_edit_page').then((m) => m.VoyageEditPage)).returns<boolean>(),
  goodsDetail: page(() => import('../../goods/page/goods_detail_page').then((m) => m.GoodsDetailPage)).returns<boolean>(),
  // The vouchers of a ship or a leg, to look at; the settlement application closes with true once sent.
  voucherReview: page(() => import('../../order/page/voucher_review_page').then((m) => m.VoucherReviewPage)),
  // A payment plan for one ship of a platform order: true once saved.
  orderAddShipPay: page(() => import('../../order/page/order_add_ship_pay_page').then((m) => m.OrderAddShipPayPage)).returns<boolean>(),
  orderSettlementApply: page(() =>
    import('../../order/page/order_settlement_apply_page').then((m) => m.OrderSettlementApplyPage),
  ).returns<boolean>(),
  // The search-and-pick page of the cargo forms closes with the tapped hit's map under "json".
  commonSelectList: page(() =>
    import('../../goods/page/kelo_common_select_list_page').then((m) => m.KeloCommonSelectListPage),
  ).returns<{ json: Record<string, unknown> }>(),
  // The transport requirements of an offer: true after "完成".
  goodsTransport: page(() => import('../../goods/page/goods_transport_page').then((m) => m.GoodsTransportPage)).returns<boolean>(),
  goodsBuyInsurance: page(() => import('../../goods/page/goods_buy_insurance_page').then((m) => m.GoodsBuyInsurancePage)),
  // The approvals.
  approval: page(() => import('../../approval/page/approval_page').then((m) => m.ApprovalPage)),
  approvalDetail: page(() => import('../../approval/page/approval_detail_page').then((m) => m.ApprovalDetailPage)),
  approvalAddIndex: page(() => import('../../approval/page/approval_add_index_page').then((m) => m.ApprovalAddIndexPage)),
  approvalAddPay: page(() => import('../../approval/page/approval_add_pay_page').then((m) => m.ApprovalAddPayPage)),
  approvalAddCommon: page(() => import('../../approval/page/approval_add_common_page').then((m) => m.ApprovalAddCommonPage)),

  // The voyage calendar: the own ships and one ship's months; each closes with whether a plan was added.
  voyageCalendarShipList: page(() =>
    import('../../voyage_calendar_ship/page/voyage_calendar_ship_list_page').then((m) => m.VoyageCalendarShipListPage),
  ).returns<boolean>(),
  voyageCalendarShipDetail: page(() =>
    import('../../voyage_calendar_ship/page/voyage_calendar_ship_detail_page').then((m) => m.VoyageCalendarShipDetailPage),
  ).returns<boolean>(),

  // The customers and projects; the pickers close with the tapped record (null from the back arrow).
  customerProject: page(() => import('../../home/page/customer_project_page').then((m) => m.CustomerProjectPage)),
  customerAdd: page(() => import('../../home/page/customer_add_page').then((m) => m.CustomerAddPage)),
  projectAdd: page(() => import('../../home/page/project_add_page').then((m) => m.ProjectAddPage)),
  customerPicker: page(() =>
    import('../../home/widget/kelo_customer_list_widget').then((m) => m.KeloCustomerListWidget),
  ).returns<import('../../home/model/customer_project_model').GoodsOwnerCustomer>(),
  projectPicker: page(() =>
    import('../../home/widget/kelo_project_list_widget').then((m) => m.KeloProjectListWidget),
  ).returns<import('../../home/model/customer_project_model').GoodsOwnerProject>(),

  // The in-transit monitoring (在途管理), which the workbench opens without values.
  monitor: page(() => import('../../monitor/page/monitor_page').then((m) => m.MonitorPage)),

  webView: page(() => import('../widget/kelo_webview').then((m) => m.KeloWebView)),
  pdfView: page(() => import('../widget/kelo_pdf_view').then((m) => m.KeloPdfView)),

  // The developer screens.
  hostSetting: page(() => import('../../backdoor/kelo_host_setting').then((m) => m.KeloHostSetting)),
  addHost: page(() => import('../../backdoor/kelo_add_host').then((m) => m.KeloAddHostPage)),
};
