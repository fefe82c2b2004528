import { settings } from '../settings.ts';

/** How a link is opened: the platform's default, or explicitly in another app. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/**
 * Opens links in other apps. A native wrapper can install its own with `setUrlLauncher`.
 * `launch` resolves to whether something took the link (the web cannot always tell, and
 * says true), and rejects when the launcher itself fails or refuses the link.
 */
export interface UrlLauncher {
  launch(url: URL, options?: { mode?: LaunchMode }): Promise<boolean>;
}

/** Schemes we hand to other apps; anything else (javascript:, data:, file:, …) is refused. */
export const ALLOWED_SCHEMES: readonly string[] = [
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'whatsapp:',
];

export class UrlLaunchRefusedError extends Error {
  readonly code = 'url-launch-refused';
  constructor(url: URL) {
    super(`links with the scheme ${url.protocol} are not opened (${url.origin})`);
    this.name = 'UrlLaunchRefusedError';
  }
}

/** Whether a link may leave the app: an allowed scheme, or the messaging-link prefix. */
export function isLaunchAllowed(url: URL): boolean {
  if (ALLOWED_SCHEMES.includes(url.protocol)) return true;
  const prefix = settings.messagingLinkPrefix;
  return prefix !== '' && url.href.startsWith(prefix);
}

/** The browser's launcher: web links in a new tab without opener or referrer, the rest by protocol handler. */
export const webUrlLauncher: UrlLauncher = {
  async launch(url) {
    if (!isLaunchAllowed(url)) throw new UrlLaunchRefusedError(url);
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      // With noopener the browser gives no window back, so success cannot be observed.
      window.open(url.href, '_blank', 'noopener,noreferrer');
      return true;
    }
    // mailto:, tel:, whatsapp: go to the system's handler and leave this page where it is.
    const anchor = document.createElement('a');
    anchor.href = url.href;
    anchor.rel = 'noopener noreferrer';
    anchor.click();
    return true;
  },
};

let current: UrlLauncher = webUrlLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
