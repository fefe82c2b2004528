// The app's pink call-to-action button: white label in the theme's titleSmall, rounded by 12.

import { BRAND_PINK } from '../../tessel/colors.ts';
import { FFButtonWidget } from '../../tessel/ff_button_widget.tsx';
import { useTesselTheme } from '../../tessel/tessel_theme.ts';

export function PrimaryButton({
  text,
  onPressed,
  width = Number.POSITIVE_INFINITY,
  height = 50,
  elevation = 3,
  className,
}: {
  text: string;
  onPressed: () => unknown | Promise<unknown>;
  /** CSS pixels; infinite fills the row. */
  width?: number;
  height?: number;
  elevation?: number;
  className?: string;
}) {
  const theme = useTesselTheme();
  return (
    <FFButtonWidget
      text={text}
      onPressed={onPressed}
      className={className}
      options={{
        width,
        height,
        color: BRAND_PINK,
        textStyle: theme.titleSmall.override({ color: '#FFFFFF' }),
        elevation,
        borderRadius: 12,
      }}
    />
  );
}
