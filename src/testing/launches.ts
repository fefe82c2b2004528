// What the real link launcher does with each link a test page opens, without leaving the page.

import { onTestFinished, vi } from 'vitest';

export interface Launches {
  /** Web links opened in a new tab. */
  web: string[];
  /** Links handed to the system (mailto:, tel:, …). */
  system: string[];
  /** Failures passed on: links the launcher refused or could not read. */
  refused: string[];
}

/** Records the launcher's work for the current test. */
export function watchLaunches(): Launches {
  const launches: Launches = { web: [], system: [], refused: [] };
  vi.spyOn(window, 'open').mockImplementation((url) => {
    launches.web.push(String(url));
    return null;
  });
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    launches.system.push(this.href);
  });
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    launches.refused.push(String(event.error?.message ?? event.message));
  };
  window.addEventListener('error', onError);
  onTestFinished(() => window.removeEventListener('error', onError));
  return launches;
}
