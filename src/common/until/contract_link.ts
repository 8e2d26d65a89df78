// The contract page of an order: the platform's web page "/#/contract/carrierContractNew" under the
// API host, handed the login token, the user's phone and the order in its one parameter "v" (an
// encrypted JSON text). The order lists and the order detail open it through `openContract`.
//
// The address carries the login token (encrypted, but enough to open the page as the user): it is
// never logged, shown or kept; only the web view gets it.
import { KeloBaseConfig } from '../network/kelo_base_config';
import { pages } from '../router/page_table';
import { RouteHelper } from '../router/router_help';
import { signedInUser } from '../user/signed_in_user';
import { encryptForJavaScript } from './encrypt';
import { keloStr } from './safe_dict_parse';

/** The title of the web view that shows the contract. */
export const CONTRACT_TITLE = '柯乐乐';

/** The contract page and the start of its query, under the API host. */
export const CONTRACT_PATH = '/#/contract/carrierContractNew?v=';

/**
 * The JSON text of "v": compact, the keys in this order. "goodsId" carries the order's id
 * (`orderCarrierId`): that is the key the contract page reads it from.
 */
export function contractParameter(token: string, phone: string, goodsId: number): string {
  return JSON.stringify({ token, phone, goodsId });
}

/** The contract page's address; the encrypted text is already escaped for the query and goes in unchanged. */
export function contractAddress(token: string, phone: string, goodsId: number): string {
  return KeloBaseConfig.host + CONTRACT_PATH + encryptForJavaScript(contractParameter(token, phone, goodsId));
}

/**
 * Opens the contract page of the order `orderCarrierId` in the web view, with the signed-in user's
 * token and phone ("" when the record has none). Without a login token nothing opens and nothing is
 * shown. True when the page is on its way; its result means nothing to the opener.
 */
export function openContract(orderCarrierId: number): boolean {
  const { token, userInfo } = signedInUser.current;
  if (token === '') return false;
  const phone = keloStr(userInfo?.phone);
  void RouteHelper.to(pages.webView, { url: contractAddress(token, phone, orderCarrierId), title: CONTRACT_TITLE });
  return true;
}
