import { type CSSProperties, use } from 'react';
import { type ColorValue, cssColor } from './colors.ts';
import {
  FIRST_ICON_PATHS,
  MATERIAL_ICON_VIEW_BOX,
  type MaterialIconName,
} from './material_icon_paths.ts';
import type { LATER_ICON_PATHS } from './material_icon_paths_later.ts';
import { loadWithRetry } from './retry.ts';

export type { MaterialIconName } from './material_icon_paths.ts';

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
   * The icon's name, as "support_agent" (filled) or with a style suffix: "arrow_back_rounded",
   * "home_sharp", "person_outlined" (unfilled). Only the generated icons exist (see
   * scripts/gen/material_icons.ts).
   */
  name: MaterialIconName;
}

/** The shape of a Font Awesome icon definition: width, height, aliases, unicode, path data. */
export interface BrandIconDefinition {
  icon: readonly [number, number, readonly string[], string, string | readonly string[]];
}

export interface BrandIconProps extends IconProps {
  /** A Font Awesome brand icon, e.g. `faWhatsapp` from @fortawesome/free-brands-svg-icons. */
  icon: BrandIconDefinition;
}

/** An inline SVG icon box: `size` square, drawn in the current text colour. */
function SvgIcon({
  viewBox,
  paths,
  size = 24,
  color,
  label,
  className,
  style,
}: IconProps & { viewBox: string; paths: readonly string[] }) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={viewBox}
      width={size}
      height={size}
      fill="currentColor"
      className={className}
      style={{ flexShrink: 0, color: cssColor(color), ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {label ? <title>{label}</title> : null}
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

type IconTable = Readonly<Record<string, string>>;

let laterIcons: IconTable | null = null;
let laterIconsArriving: Promise<IconTable> | null = null;

/**
 * The icons other than the first page's, fetched once (a failed fetch is tried again). Pages
 * other than the first wait for them with their code, so no icon of theirs shows late.
 */
export function loadLaterIcons(): Promise<IconTable> {
  laterIconsArriving ??= loadWithRetry(() => import('./material_icon_paths_later.ts')).then(
    (module) => {
      laterIcons = module.LATER_ICON_PATHS satisfies typeof LATER_ICON_PATHS;
      return laterIcons;
    },
  );
  return laterIconsArriving;
}

function iconPath(name: MaterialIconName): string | undefined {
  const first: IconTable = FIRST_ICON_PATHS;
  if (name in first) return first[name];
  // Drawn before the other icons have come (an overlay opened at once): it waits for them.
  return (laterIcons ?? use(loadLaterIcons()))[name];
}

/** A Material Symbols glyph (weight 400) as inline SVG. */
export function MaterialIcon({ name, ...props }: MaterialIconProps) {
  const path = iconPath(name);
  return <SvgIcon viewBox={MATERIAL_ICON_VIEW_BOX} paths={path ? [path] : []} {...props} />;
}

/** A Font Awesome brand icon as inline SVG, centred in its square like the glyph fonts draw it. */
export function BrandIcon({ icon, ...props }: BrandIconProps) {
  const [width, height, , , data] = icon.icon;
  const paths = typeof data === 'string' ? [data] : data;
  return <SvgIcon viewBox={`0 0 ${width} ${height}`} paths={paths} {...props} />;
}
