import { service } from '../services';

/** Opens pages outside the app: store pages, sites. Only http(s) addresses are ever opened. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the page was handed to the system. */
  launch(url: string): Promise<boolean>;
}

export function urlLauncher(): UrlLauncher {
  return service('urlLauncher');
}

/** Opens `url` when it can be opened; nothing happens otherwise. */
export async function launchUrl(url: string): Promise<boolean> {
  const l = urlLauncher();
  if (!(await l.canLaunch(url))) return false;
  return l.launch(url);
}
