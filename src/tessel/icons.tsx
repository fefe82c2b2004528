import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { CSSProperties } from 'react';
import { type ColorValue, cssColor } from './colors.ts';

export type MaterialIconStyle = 'outlined' | 'rounded' | 'sharp';

export interface IconProps {
  size?: number;
  color?: ColorValue;
  /** Read out by screen readers; without one the icon is decoration. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

export interface MaterialIconProps extends IconProps {
  /**
   * The icon's name, as "arrow_back" or with a style suffix: "arrow_back_rounded",
   * "person_outline"/"person_outlined" (unfilled), "home_sharp".
   */
  name: string;
  /** Overrides the style the name's suffix gives. */
  variant?: MaterialIconStyle;
  /** Filled glyphs (the default, except for "_outlined" names). */
  filled?: boolean;
}

/** Splits "arrow_back_rounded" into the glyph "arrow_back" and its style. */
export function parseMaterialIconName(name: string): {
  glyph: string;
  variant: MaterialIconStyle;
  filled: boolean;
} {
  const suffix = /_(rounded|sharp|outlined|outline)$/.exec(name);
  if (!suffix) return { glyph: name, variant: 'outlined', filled: true };
  const glyph = name.slice(0, suffix.index);
  switch (suffix[1]) {
    case 'rounded':
      return { glyph, variant: 'rounded', filled: true };
    case 'sharp':
      return { glyph, variant: 'sharp', filled: true };
    default:
      return { glyph, variant: 'outlined', filled: false };
  }
}

/** A Material Symbols glyph, drawn from the icon fonts shipped with the app. */
export function MaterialIcon({
  name,
  variant,
  filled,
  size = 24,
  color,
  label,
  className,
  style,
}: MaterialIconProps) {
  const parsed = parseMaterialIconName(name);
  const fill = filled ?? parsed.filled;
  const props = {
    className: `material-symbols-${variant ?? parsed.variant}${className ? ` ${className}` : ''}`,
    style: {
      fontSize: size,
      width: size,
      height: size,
      color: cssColor(color),
      fontVariationSettings: `'FILL' ${fill ? 1 : 0}, 'wght' 400, 'GRAD' 0, 'opsz' ${Math.min(48, Math.max(20, size))}`,
      ...style,
    },
  };
  if (label) {
    return (
      <span role="img" aria-label={label} {...props}>
        {parsed.glyph}
      </span>
    );
  }
  return (
    <span aria-hidden="true" {...props}>
      {parsed.glyph}
    </span>
  );
}

export interface BrandIconProps extends IconProps {
  /** A Font Awesome brand icon, e.g. `faWhatsapp` from @fortawesome/free-brands-svg-icons. */
  icon: IconDefinition;
}

/** A Font Awesome brand icon as inline SVG. */
export function BrandIcon({ icon, size = 24, color, label, className, style }: BrandIconProps) {
  return (
    <FontAwesomeIcon
      icon={icon}
      className={className}
      title={label}
      aria-hidden={label ? undefined : true}
      style={{ fontSize: size, width: size, height: size, color: cssColor(color), ...style }}
    />
  );
}
