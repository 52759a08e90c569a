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

/**
 * A view whose code loads on first use: the loading text while it comes, the failed-load
 * view with "Retry" when it cannot load, and an error boundary around what it draws.
 */
export function lazyView<P extends object>(
  label: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (e) {
        throw new ChunkLoadError(label, e);
      }
    });
  let Loaded = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per registered page, at registration
  function LazyView(props: P): ReactNode {
    const [, setAttempt] = useState(0);
    return (
      <PageBoundary
        label={label}
        onRetry={() => {
          Loaded = make();
          setAttempt((a) => a + 1);
        }}
      >
        <Suspense fallback={<AppInitialLoadingState />}>
          <Loaded {...props} />
        </Suspense>
      </PageBoundary>
    );
  }
  LazyView.displayName = `Lazy(${label})`;
  return LazyView;
}
