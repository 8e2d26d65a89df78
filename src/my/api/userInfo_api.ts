import { codeOf, readData } from '../../common/network/kelo_answer';
import { KeloService } from '../../common/network/kelo_service';
import { signedInUser } from '../../common/user/signed_in_user';
import { KeloUserInfoDataModel } from '../model/kelo_user_info_data_model';

export const USER_INFO_PATH = '/auth/userInfo';

/** The record as a model, and the map it came as, which is what the app keeps. */
function readUser(json: unknown): { model: KeloUserInfoDataModel; map: Record<string, unknown> } {
  return { model: KeloUserInfoDataModel.fromJson(json), map: json as Record<string, unknown> };
}

export class UserInfoApi {
  /**
   * Fetches the signed-in user's record, which then becomes the signed-in user's (and is cached).
   * Null when the server refuses ("code" not 0) or sends no "data", without a toast; no answer, and
   * an answer that cannot be read (`KeloAnswerError`), fail, and the signed-in user stays as it was.
   */
  static async getUserInfo(): Promise<KeloUserInfoDataModel | null> {
    const answer = await new KeloService().get(USER_INFO_PATH);
    if (codeOf(answer) !== 0) return null;
    const user = readData(answer, readUser);
    if (!user) return null;
    await signedInUser.saveUserInfo(user.map);
    return user.model;
  }
}
