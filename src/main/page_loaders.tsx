import type { ReactElement } from 'react';

// The pages a first start does not show load on demand, so that the consent page comes up fast.

export async function privacyPage(): Promise<ReactElement> {
  const { PrivacyPage } = await import('../login/page/privacy_page');
  return <PrivacyPage />;
}

export async function loginPage(): Promise<ReactElement> {
  const { LoginPage } = await import('../login/page/login_page');
  return <LoginPage loginTag="LoginController" />;
}

export async function mainPage(): Promise<ReactElement> {
  const { MainPage } = await import('./page/main_page');
  return <MainPage />;
}
