// "Acessar": hands the delivered access link to the platform, web links only.

import { urlLauncher } from '../../platform/url_launcher.ts';
import { BRAND_PINK } from '../../tessel/colors.ts';
import { showSnackBar } from '../../tessel/overlays/index.ts';

export const CANNOT_OPEN_LINK = 'Não foi possível abrir o link de acesso.';

/** The link as a web address, or null when it is missing or anything but http(s). */
export function webLink(link: string | null | undefined): URL | null {
  if (!link) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/** Opens the link in the browser; says so when there is none to open or nothing took it. */
export async function openAccessLink(link: string | null | undefined): Promise<void> {
  const url = webLink(link);
  let opened = false;
  if (url) {
    try {
      opened = await urlLauncher().launch(url);
    } catch {
      // The link itself is the customer's access: never printed.
      opened = false;
    }
  }
  if (opened) return;
  showSnackBar({
    content: CANNOT_OPEN_LINK,
    duration: 4000,
    backgroundColor: BRAND_PINK,
    textColor: 'var(--primary-btn-text)',
  });
}
