import { useEffect, useState } from 'react';
import type { CricketMatch } from '../models/cricketMatch';
import { service, setServices } from '../platform/services';
import type { DocSnapshot } from '../platform/store/store';
import { ZestraManager } from '../repository/zestraManager';
import { handleWidgetMethodCall } from '../ui/nativeWidget/initializeNativeWidgets';
import { zestranavigatorKey } from './navigator';
import { openSheet, type PageArgs, type PageName, pushPage, type SheetArgs, type SheetName } from './pages';

/** A page that shows one store document as it changes; opened from the browser console or browser tests. */
function DocumentProbePage({ path }: { path: string }) {
  const [snap, setSnap] = useState<DocSnapshot | null>(null);
  useEffect(() => service('store').onDoc(path, setSnap), [path]);
  return (
    <main style={{ padding: 16 }}>
      <h1>Document {path}</h1>
      <pre role="status" aria-label="Document data" data-testid="doc-probe">
        {snap ? JSON.stringify(snap.data ?? null) : 'loading'}
      </pre>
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
  /** The match of that id in the manager's live, finished or upcoming lists. */
  findMatch(id: string): CricketMatch | undefined;
  /** Pushes a registered page by name; false while it is not registered. */
  openPage<K extends PageName>(name: K, args: PageArgs[K]): boolean;
  /** Presents a registered sheet by name; false while it is not registered. */
  openSheet<K extends SheetName>(name: K, args: SheetArgs[K]): boolean;
  /** Delivers a call as the home-screen widget's channel would: its reply, or its error text. */
  widgetCall(method: string, argument?: unknown): Promise<{ result?: unknown; error?: string }>;
}

/** On the embedded local backend only: a handle for the browser console and browser tests. */
export function installDevHandle(): void {
  // Browser tests may run the app as the iOS or Android shell would (set before the app starts).
  const platform = (globalThis as { __zestraDevicePlatform?: unknown }).__zestraDevicePlatform;
  if (platform === 'ios' || platform === 'android') setServices({ devicePlatform: platform });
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
    findMatch: (id) => {
      const s = ZestraManager.instance().spotlight;
      return [...s.live, ...s.past, ...s.upnext].find((m) => m.id === id);
    },
    openPage: (name, args) => pushPage(name, args),
    openSheet: (name, args) => openSheet(name, args),
    widgetCall: (method, argument) =>
      handleWidgetMethodCall({ method, arguments: argument }).then(
        (result) => ({ result }),
        (e: unknown) => ({ error: e instanceof Error ? e.message : String(e) }),
      ),
  };
  (globalThis as { __zestra?: DevHandle }).__zestra = handle;
}
