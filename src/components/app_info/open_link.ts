import { passOn } from '../../tessel/busy_action.ts';
import { launchURL } from '../../tessel/tessel_util.ts';

/**
 * Opens a link kept in the backend. Without one nothing happens; a link the launcher refuses
 * (a scheme it does not hand on) or cannot open shows nothing either.
 */
export async function openLink(link: string | null | undefined): Promise<void> {
  if (!link) return;
  await launchURL(link).catch(passOn);
}
