/** From which context a shared page was opened. Pages compare members by identity. */
export enum ComeFromRouter {
  PLANTFORMORDER = 'PLANTFORMORDER',
  SELFORDER = 'SELFORDER',
  INTERMODAL_ORDER = 'INTERMODAL_ORDER',
  GOODS_EDIT = 'GOODS_EDIT',
  PLAN_EDIT = 'PLAN_EDIT',
  PORT_PORT = 'PORT_PORT',
  DOOR_DOOR = 'DOOR_DOOR',
  VOYAGE_CALENDAR_SHIP_DETAIL = 'VOYAGE_CALENDAR_SHIP_DETAIL',
}

/** The tabs that can be requested; each member's value is its page position in the tab frame. */
export enum KeloChangeTabType {
  goods = 0,
  order = 3,
}
