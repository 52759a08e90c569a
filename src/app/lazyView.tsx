import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { debugLog } from '../platform/debugLog';
import { errorText } from '../platform/errorText';
import { AppInitialLoadingState } from '../ui/helpers/appInitialLoadingState';
import { FailedLoadView, type LoadFailure } from '../ui/helpers/failedLoadView';

/** A page's code could not be fetched (offline, or a new build replaced the old chunks). */
export class ChunkLoadError extends Error {
  constructor(
    readonly label: string,
    cause: unknown,
  ) {
    super(`${label} not loaded: ${errorText(cause)}`);
    this.name = 'ChunkLoadError';
  }
}

interface BoundaryProps {
  readonly label: string;
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failure: LoadFailure | undefined;
}

/** Shows the failed-load view when the page's code cannot load or the page cannot be drawn. */
class PageBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failure: undefined };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failure: error instanceof ChunkLoadError ? 'offline' : 'badBody' };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`${this.props.label} failed:`, errorText(error));
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    return (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <FailedLoadView
          failure={failure}
          onRetry={() => {
            this.setState({ failure: undefined });
            this.props.onRetry();
          }}
        />
      </div>
    );
  }
}

/** A view whose code loads on first use, and can be asked to load it sooner. */
export type LazyView<P extends object> = ((props: P) => ReactNode) & {
  displayName: string;
  /** Starts fetching the code (once); settles true when it is in, false when it failed. */
  preload(): Promise<boolean>;
  /** True once the code is in: a view mounted from then on draws at once. */
  isLoaded(): boolean;
};

/**
 * A view whose code loads on first use: the loading text while it comes, the failed-load
 * view with "Retry" when it cannot load, and an error boundary around what it draws. Once its
 * code is in (see `preload`), a newly mounted view draws the page directly, without the
 * loading text or React's hold-back of content that follows it.
 */
export function lazyView<P extends object>(
  label: string,
  load: () => Promise<ComponentType<P>>,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (e: unknown) => {
        // The next attempt fetches again.
        pending = undefined;
        throw new ChunkLoadError(label, e);
      },
    );
    return pending;
  };
  const make = () => lazy(async () => ({ default: await fetchCode() }));
  let Lazy = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per registered page, at registration
  function LazyView(props: P): ReactNode {
    const [, setAttempt] = useState(0);
    // Decided once per mount: switching later would remount the page and lose its state.
    const [Direct] = useState(() => loaded);
    return (
      <PageBoundary
        label={label}
        onRetry={() => {
          Lazy = make();
          setAttempt((a) => a + 1);
        }}
      >
        {Direct ? (
          <Direct {...props} />
        ) : (
          <Suspense fallback={<AppInitialLoadingState />}>
            <Lazy {...props} />
          </Suspense>
        )}
      </PageBoundary>
    );
  }
  LazyView.displayName = `Lazy(${label})`;
  LazyView.preload = () =>
    fetchCode().then(
      () => true,
      (e: unknown) => {
        debugLog(`${label} not preloaded:`, errorText(e));
        return false;
      },
    );
  LazyView.isLoaded = () => loaded !== undefined;
  return LazyView;
}
