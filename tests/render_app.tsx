import { StrictMode, type ReactElement } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { AppFrame } from '../src/main/app_frame';
import { RouteHelper } from '../src/common/router/router_help';
import { signInAs, type DemoAccount } from './kit';

interface RenderOptions {
  strict?: boolean;
}

function renderFrame(first: ReactElement, strict: boolean): RenderResult {
  act(() => {
    void RouteHelper.offAll(() => first);
  });
  const frame = <AppFrame />;
  return render(strict ? <StrictMode>{frame}</StrictMode> : frame);
}

/**
 * Renders the app frame with `first` as the only page of the stack, as the app shows it; with
 * `account`, signed in as that demo account first (then it resolves once rendered).
 */
export function renderApp(first: ReactElement, options?: RenderOptions): RenderResult;
export function renderApp(first: ReactElement, options: RenderOptions & { account: DemoAccount }): Promise<RenderResult>;
export function renderApp(first: ReactElement, { strict = false, account }: RenderOptions & { account?: DemoAccount } = {}) {
  if (!account) return renderFrame(first, strict);
  return signInAs(account).then(() => renderFrame(first, strict));
}
