// Every route, and every tab page, renders inside a boundary: a page whose render throws shows its
// failed state and one console line, and what is outside it (the pages below, the tab frame, the
// overlay) goes on.
import { Component, lazy, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { errorMessage } from '../until/error_message';

/** The failed state's text: what a page shows when it cannot show itself. */
export const PAGE_FAILED_TEXT = '页面出错了';

/** The text alone, when even the failed page's chunk cannot be loaded. */
function PlainFailedPage() {
  return <p role="alert">{PAGE_FAILED_TEXT}</p>;
}

// Loaded when a page first fails, so that its look stays out of the start-up bundle.
const FailedPage = lazy(() =>
  import('../widget/kelo_page_scaffold').then(
    (module) => ({ default: module.KeloFailedPage }),
    () => ({ default: PlainFailedPage }),
  ),
);

interface BoundaryProps {
  children: ReactNode;
  /** A tab page inside the tab frame, rather than a page in a layer of its own (with a back arrow). */
  inline?: boolean;
  /** For a dialog or a sheet: what a tap on the failure does (closes it, as a rule). */
  onFailedTap?: () => void;
}

export class KeloPageBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.error(`页面出错: ${errorMessage(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Suspense fallback={null}>
        <FailedPage inline={this.props.inline} onTap={this.props.onFailedTap} />
      </Suspense>
    );
  }
}
