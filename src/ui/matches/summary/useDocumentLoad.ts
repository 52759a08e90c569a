/**
 * One document load owned by a view: started once when the view mounts (StrictMode's
 * second mount reuses the load in flight), again on `retry`, and dropped when the view has
 * gone or a newer load began.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../../platform/debugLog';
import { errorText } from '../../../platform/errorText';
import { type LoadFailure, loadFailureOf } from '../../helpers/failedLoadView';

export type DocumentLoad<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly failure: LoadFailure }
  | { readonly kind: 'ready'; readonly value: T };

/** An id that may not be placed in an address: no request is made. */
export class RefusedAddressError extends Error {
  constructor(what: string) {
    super(`No address for ${what}: an id was refused`);
    this.name = 'RefusedAddressError';
  }
}

/**
 * `load` runs only while `enabled`; its result (or the failure it threw) becomes the state.
 * `label` names the load in the debug log.
 */
export function useDocumentLoad<T>(
  label: string,
  load: () => Promise<T>,
  enabled = true,
): { state: DocumentLoad<T>; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<DocumentLoad<T>>({ kind: 'loading' });
  const inFlight = useRef<{ attempt: number; promise: Promise<T> } | undefined>(undefined);
  const latestLoad = useRef(load);
  latestLoad.current = load;

  useEffect(() => {
    if (!enabled) return;
    if (inFlight.current?.attempt !== attempt) {
      inFlight.current = { attempt, promise: latestLoad.current() };
    }
    const { promise } = inFlight.current;
    let current = true;
    promise.then(
      (value) => {
        if (current) setState({ kind: 'ready', value });
        else debugLog(`${label}: answer after the view had gone, dropped`);
      },
      (e: unknown) => {
        debugLog(`${label} not loaded:`, errorText(e));
        if (current) setState({ kind: 'failed', failure: loadFailureOf(e) });
      },
    );
    return () => {
      current = false;
    };
  }, [attempt, enabled, label]);

  const retry = useCallback(() => {
    setState({ kind: 'loading' });
    setAttempt((a) => a + 1);
  }, []);
  return { state, retry };
}
