import { showSnackBar } from '../../tessel/overlays/index.ts';
import { BRAND_PINK, cssColor } from '../../tessel/tessel_theme.ts';

const SNACK_BAR_MS = 4000;

/**
 * The account pages' own messages: 4 s on the brand pink with the text in the theme's
 * secondary background; `plain` ones keep the default look.
 */
export function showAccountSnackBar(text: string, options: { plain?: boolean } = {}): void {
  if (options.plain) {
    showSnackBar({ content: text });
    return;
  }
  showSnackBar({
    content: text,
    duration: SNACK_BAR_MS,
    backgroundColor: cssColor(BRAND_PINK),
    textColor: 'var(--secondary-background)',
  });
}
