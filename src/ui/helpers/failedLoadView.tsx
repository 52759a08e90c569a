import type { ReactNode } from 'react';
import { FeedFormatError } from '../../models/parse/feedFormatError';
import { MissingResponseError } from '../../repository/common';

/** Why a load gave nothing to show. */
export type LoadFailure = 'offline' | 'badBody' | 'noData';

export const OFFLINE_TEXT = 'Oops\nLooks like your internet is down';
export const BAD_BODY_TEXT = 'An Error Occured';
export const NO_RECORDS_TEXT = 'No records found';

/**
 * The failure a caught load error stands for: no response is "offline", anything else
 * (a body that is not JSON, a record that does not read, a refused id) is a bad body.
 */
export function loadFailureOf(error: unknown): LoadFailure {
  if (error instanceof MissingResponseError) return 'offline';
  if (error instanceof FeedFormatError || error instanceof SyntaxError) return 'badBody';
  return 'badBody';
}

export interface FailedLoadViewProps {
  readonly failure: LoadFailure;
  /** Asks for the same load again. */
  readonly onRetry: () => void;
  /** The text for an answer without data, as each page writes it. */
  readonly noDataText?: string;
  /** A grey text, for pages whose failure line is grey. */
  readonly muted?: boolean;
}

/** The one view of a load that failed or came back empty, with "Retry". Nothing stays loading for ever. */
export function FailedLoadView({
  failure,
  onRetry,
  noDataText = NO_RECORDS_TEXT,
  muted = false,
}: FailedLoadViewProps): ReactNode {
  const text = failure === 'offline' ? OFFLINE_TEXT : failure === 'badBody' ? BAD_BODY_TEXT : noDataText;
  return (
    <div
      className="zestra-failed-load"
      role="status"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 16,
        textAlign: 'center',
      }}
    >
      <span style={{ whiteSpace: 'pre-line', color: muted ? 'grey' : undefined }}>{text}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{
          padding: '8px 20px',
          borderRadius: 18,
          border: '1px solid #F15A42',
          background: 'transparent',
          color: '#F15A42',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        Retry
      </button>
    </div>
  );
}
