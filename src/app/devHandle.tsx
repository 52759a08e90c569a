import { useEffect, useState } from 'react';
import { service } from '../platform/services';
import type { DocSnapshot } from '../platform/store/store';
import { zestranavigatorKey } from './navigator';

/** A page that shows one store document as it changes; opened from the browser console or browser tests. */
function DocumentProbePage({ path }: { path: string }) {
  const [snap, setSnap] = useState<DocSnapshot | null>(null);
  useEffect(() => service('store').onDoc(path, setSnap), [path]);
  return (
    <main style={{ padding: 16 }}>
      <h1>Document {path}</h1>
      <pre data-testid="doc-probe">{snap ? JSON.stringify(snap.data ?? null) : 'loading'}</pre>
    </main>
  );
}

export interface DevHandle {
  navigator: typeof zestranavigatorKey;
  openDocumentProbe(path: string): void;
  /** Opens the page of shared views with sample records (loaded on first use). */
  openGallery(): Promise<void>;
  /** Opens the page of the four spotlight faces, drawn from the served match lists. */
  openArcGallery(): Promise<void>;
}

/** On the embedded local backend only: a handle for the browser console and browser tests. */
export function installDevHandle(): void {
  const handle: DevHandle = {
    navigator: zestranavigatorKey,
    openDocumentProbe: (path) => zestranavigatorKey.push(DocumentProbePage, { path }, 'DocumentProbe'),
    openGallery: async () => {
      const { SharedViewsGallery } = await import('../ui/helpers/sharedViewsGallery');
      zestranavigatorKey.push(SharedViewsGallery, {}, 'SharedViewsGallery');
    },
    openArcGallery: async () => {
      const { ArcGallery } = await import('../ui/arc/arcGallery');
      zestranavigatorKey.push(ArcGallery, {}, 'ArcGallery');
    },
  };
  (globalThis as { __zestra?: DevHandle }).__zestra = handle;
}
