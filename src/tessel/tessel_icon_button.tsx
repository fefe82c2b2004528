import { cloneElement, type ReactElement } from 'react';
import { useBusyAction } from './busy_action.ts';
import { type ColorValue, cssColor } from './colors.ts';
import type { IconProps } from './icons.tsx';
import { useRipple } from './ripple.tsx';
import styles from './widgets.module.css';

export interface TesselIconButtonProps {
  /** An icon element (`<MaterialIcon …/>`, `<BrandIcon …/>`): its glyph, size and colour are used. */
  icon: ReactElement<IconProps>;
  borderRadius?: number;
  /** Side of the square button, and the reach of its ripple. */
  buttonSize?: number;
  fillColor?: ColorValue;
  borderColor?: ColorValue;
  /** Outline width; none when absent. */
  borderWidth?: number;
  showLoadingIndicator?: boolean;
  onPressed: () => unknown | Promise<unknown>;
  /** What the button does, for screen readers (an icon alone has no name). */
  label?: string;
  className?: string;
}

/** The app's square icon button: ignores taps while its action runs, without a spinner. */
export function TesselIconButton({
  icon,
  borderRadius = 0,
  buttonSize = 40,
  fillColor,
  borderColor,
  borderWidth,
  onPressed,
  label,
  className,
}: TesselIconButtonProps) {
  const { loading, run } = useBusyAction(onPressed);
  const ripple = useRipple(buttonSize);
  // The icon's own colour becomes the button's, the glyph is drawn without one.
  const iconColor = cssColor(icon.props.color);
  const effectiveIcon = cloneElement(icon, { color: undefined });

  return (
    <button
      type="button"
      className={`${styles.iconButton}${className ? ` ${className}` : ''}`}
      aria-label={label ?? icon.props.label}
      aria-busy={loading || undefined}
      onClick={run}
      onPointerDown={ripple.onPointerDown}
      style={{
        width: buttonSize,
        height: buttonSize,
        borderRadius,
        background: cssColor(fillColor) ?? 'transparent',
        border: `${borderWidth ?? 0}px solid ${cssColor(borderColor) ?? 'transparent'}`,
        color: iconColor ?? 'var(--secondary-text)',
      }}
    >
      {ripple.layer}
      {effectiveIcon}
    </button>
  );
}
