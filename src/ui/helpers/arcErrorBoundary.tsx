import { Component, type ReactNode } from 'react';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';

interface Props {
  /** A new value (a newer record) clears a caught failure and draws again. */
  readonly resetKey?: unknown;
  /** What shows in place of a box that failed; nothing by default. */
  readonly fallback?: ReactNode;
  /** Names the box in the log line. */
  readonly label?: string;
  readonly children: ReactNode;
}

interface State {
  readonly key: unknown;
  readonly failed: boolean;
}

/**
 * The app's one error boundary, around each card, row and panel: a bad record blanks
 * only its own box, never the page around it.
 */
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
    debugLog(`${this.props.label ?? 'Card'} not drawn:`, errorText(error));
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
