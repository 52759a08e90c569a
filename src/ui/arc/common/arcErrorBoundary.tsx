import { Component, type ReactNode } from 'react';
import { debugLog } from '../../../platform/debugLog';

interface Props {
  /** A new value (a newer match record) clears a caught failure and draws again. */
  readonly resetKey: unknown;
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

interface State {
  readonly key: unknown;
  readonly failed: boolean;
}

/** Keeps one card's failure on a bad record from blanking the screen around it. */
export class ArcErrorBoundary extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { key: props.resetKey, failed: false };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.key ? null : { key: props.resetKey, failed: false };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(
      'Arc card not drawn:',
      error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    );
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
