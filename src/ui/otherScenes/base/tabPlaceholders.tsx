/*
 * Fills the height it is given with a single centred title; the exported component only supplies
 * the title for its tab.
 */
import type { ReactNode } from 'react';

function TabPlaceholder({ title }: { title: string }): ReactNode {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <h1 style={{ margin: 0, fontSize: 26, fontWeight: 500 }}>{title}</h1>
    </div>
  );
}

/** The Events tab until the event lists stand. */
export function EventsTabPlaceholder(): ReactNode {
  return <TabPlaceholder title="Events" />;
}
