import { useEffect } from 'react';
import { PlaceholderPage } from '../../common/widget/placeholder_page';
import { UserInfoApi } from '../../my/api/userInfo_api';

/** The workbench. Not built yet: it refreshes the signed-in user's record and shows its label. */
export function HomePage() {
  useEffect(() => {
    // A failed load changes nothing; an expired login leads back to the login page on its own.
    UserInfoApi.getUserInfo().catch(() => undefined);
  }, []);
  return <PlaceholderPage label="工作台" />;
}
