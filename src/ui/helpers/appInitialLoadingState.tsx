import type { ReactNode } from 'react';

/** The text shown while a list loads for the first time. */
export const INITIAL_LOADING_TEXT = '4 D 💗 of Cricket...';

export function AppInitialLoadingState(): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {INITIAL_LOADING_TEXT}
    </div>
  );
}
