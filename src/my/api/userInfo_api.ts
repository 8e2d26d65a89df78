import { KeloCache } from '../../common/cache/kelo_cache';
import { KeloService } from '../../common/network/kelo_service';
import { KeloUserInfoDataModel } from '../model/kelo_user_info_data_model';

export const USER_INFO_PATH = '/auth/userInfo';

export class UserInfoApi {
  /**
   * Fetches the signed-in user's record and caches its map under "userInfo". Null when the server
   * refuses ("code" not 0) or sends no "data", without a toast; a transport failure, and a record
   * that cannot be read, fail (the cache then keeps its earlier record).
   */
  static async getUserInfo(): Promise<KeloUserInfoDataModel | null> {
    const answer = await new KeloService().get(USER_INFO_PATH);
    if (answer.code !== 0 || answer.data === undefined || answer.data === null) return null;
    const user = KeloUserInfoDataModel.fromJson(answer.data);
    await KeloCache.put('userInfo', answer.data);
    return user;
  }
}
