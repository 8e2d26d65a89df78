import { StrictMode, type ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { AppFrame } from '../src/main/app_frame';
import { RouteHelper } from '../src/common/router/router_help';

/** Renders the app frame with `first` as the only page of the stack, as the app shows it. */
export function renderApp(first: ReactElement, { strict = false } = {}) {
  act(() => {
    void RouteHelper.offAll(() => first);
  });
  const frame = <AppFrame />;
  return render(strict ? <StrictMode>{frame}</StrictMode> : frame);
}
