/** The web app manifest's address (the built app's own file). */
export const WEB_MANIFEST = '/manifest.webmanifest';

/**
 * Names the web app manifest in the page's head, once. The page itself does not name it: the
 * browser would fetch it at once, beside the entry script on a slow link, though the first
 * screen has no use for it.
 */
export function linkWebManifest(doc: Document = document): void {
  if (doc.head.querySelector('link[rel="manifest"]')) return;
  const link = doc.createElement('link');
  link.rel = 'manifest';
  link.href = WEB_MANIFEST;
  doc.head.append(link);
}
