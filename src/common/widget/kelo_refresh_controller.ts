// What the pull-to-refresh list shows at its head and foot: the outcome of the last refresh and the
// state of loading further pages. A list creates a new one each time it starts, so the no-more state
// of an earlier start never carries over.

/** The outcome of the last refresh, which the head shows while it closes. */
export type RefreshOutcome = 'none' | 'completed' | 'failed';

/** The foot: ready to load the next page, loading it, no further page, or the last load failed. */
export type LoadState = 'idle' | 'loading' | 'noMore' | 'failed';

export class KeloRefreshController {
  private outcome: RefreshOutcome = 'none';
  private load: LoadState = 'idle';
  private readonly listeners = new Set<() => void>();
  private version = 0;

  get refreshOutcome(): RefreshOutcome {
    return this.outcome;
  }

  get loadState(): LoadState {
    return this.load;
  }

  private set(outcome: RefreshOutcome, load: LoadState): void {
    if (outcome === this.outcome && load === this.load) return;
    this.outcome = outcome;
    this.load = load;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  refreshCompleted(): void {
    this.set('completed', this.load === 'loading' ? 'idle' : this.load);
  }

  refreshFailed(): void {
    this.set('failed', this.load === 'loading' ? 'idle' : this.load);
  }

  /** A page beyond the loaded ones is being loaded. */
  loadStarted(): void {
    this.set(this.outcome, 'loading');
  }

  loadComplete(): void {
    this.set(this.outcome, 'idle');
  }

  loadNoData(): void {
    this.set(this.outcome, 'noMore');
  }

  loadFailed(): void {
    this.set(this.outcome, 'failed');
  }

  /** A reload may load further pages again. */
  resetNoData(): void {
    this.set(this.outcome, 'idle');
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}
