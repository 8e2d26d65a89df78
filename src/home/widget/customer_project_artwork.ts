/** The picture behind the app bar of the customer and project page, its forms and the pickers. */
export const CUSTOMER_PROJECT_HEADER_PICTURE = '/mini-wx/3.0/客户管理切图/客户管理底部.png';
/** The icon before a customer's or a project's name. */
export const CUSTOMER_PROJECT_COMPANY_ICON = '/mini-wx/3.0/客户管理切图/企业icon.png';
/** The call button of a card. */
export const CUSTOMER_PROJECT_PHONE_ICON = '/mini-wx/3.0/客户管理切图/电话icon.png';
/** The empty state of a list without customers or projects. */
export const NO_CUSTOMERS_PICTURE = '/mini-wx/3.0/订单切图/情感化页面-暂无运单.png';
