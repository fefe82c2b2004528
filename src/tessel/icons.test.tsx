import { readFileSync } from 'node:fs';
import { faWhatsapp } from '@fortawesome/free-brands-svg-icons';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  iconPath,
  MATERIAL_ICONS,
  OUTPUT,
  OUTPUT_LATER,
  parseMaterialIconName,
  renderLater,
  render as renderModule,
} from '../../scripts/gen/material_icons.ts';
import { BrandIcon, MaterialIcon } from './icons.tsx';
import { FIRST_ICON_PATHS } from './material_icon_paths.ts';
import { LATER_ICON_PATHS } from './material_icon_paths_later.ts';

const MATERIAL_ICON_PATHS = { ...FIRST_ICON_PATHS, ...LATER_ICON_PATHS };

describe('generated Material icons', () => {
  it('the generated modules are what the generator writes for the listed icons', () => {
    // A name added to the list without regenerating, or a hand edit, fails here.
    expect(readFileSync(OUTPUT, 'utf8')).toBe(renderModule());
    expect(readFileSync(OUTPUT_LATER, 'utf8')).toBe(renderLater());
    const names = [...Object.keys(FIRST_ICON_PATHS), ...Object.keys(LATER_ICON_PATHS)];
    expect(names.sort()).toEqual([...MATERIAL_ICONS].sort());
  });

  it('an icon name the generator does not know is a type error', () => {
    // @ts-expect-error: only generated names are icons (tsc fails if any text were accepted)
    const unknown = <MaterialIcon name="no_such_icon" />;
    expect(unknown.props.name).toBe('no_such_icon');
  });

  it.each([
    ['support_agent', { glyph: 'support_agent', style: 'outlined', filled: true }],
    ['arrow_back_rounded', { glyph: 'arrow_back', style: 'rounded', filled: true }],
    ['dashboard_sharp', { glyph: 'dashboard', style: 'sharp', filled: true }],
    ['shopping_cart_outlined', { glyph: 'shopping_cart', style: 'outlined', filled: false }],
    ['person_outline', { glyph: 'person', style: 'outlined', filled: false }],
    ['visibility_off_outlined', { glyph: 'visibility_off', style: 'outlined', filled: false }],
  ])('"%s" is drawn from the glyph and style %o', (name, parsed) => {
    expect(parseMaterialIconName(name)).toEqual(parsed);
  });

  it.each([
    ['email_outlined', 'mail_outlined'],
    ['launch_sharp', 'open_in_new_sharp'],
    ['video_collection', 'video_library'],
  ])('the older name "%s" draws the glyph the set keeps as "%s"', (older, current) => {
    expect(iconPath(older)).toBe(iconPath(current));
  });

  it('the filled and unfilled forms of a glyph differ', () => {
    expect(MATERIAL_ICON_PATHS.dashboard_sharp).not.toBe(MATERIAL_ICON_PATHS.dashboard_outlined);
    expect(MATERIAL_ICON_PATHS.shopping_cart_rounded).not.toBe(
      MATERIAL_ICON_PATHS.shopping_cart_outlined,
    );
  });
});

describe('MaterialIcon', () => {
  it('draws its glyph at its size in the given colour, hidden from screen readers', () => {
    const { container } = render(<MaterialIcon name="support_agent" size={30} color="#E72D81" />);
    const svg = container.querySelector('svg') as SVGSVGElement;
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('width', '30');
    expect(svg).toHaveAttribute('height', '30');
    expect(svg).toHaveAttribute('viewBox', '0 -960 960 960');
    expect(svg).toHaveAttribute('fill', 'currentColor');
    expect(svg.style.color).toBe('rgb(231, 45, 129)');
    expect(svg.querySelector('path')).toHaveAttribute('d', MATERIAL_ICON_PATHS.support_agent);
  });

  it('with a label it is an image of that name; without a size it is 24 square', () => {
    render(<MaterialIcon name="person_rounded" label="Perfil" />);
    const icon = screen.getByRole('img', { name: 'Perfil' });
    expect(icon).toHaveAttribute('width', '24');
    expect(icon.style.color).toBe('');
  });
});

describe('BrandIcon', () => {
  it("draws the brand's path in the brand's own box", () => {
    render(<BrandIcon icon={faWhatsapp} size={26} color="#25D366" label="WhatsApp" />);
    const icon = screen.getByRole('img', { name: 'WhatsApp' });
    const [width, height, , , path] = faWhatsapp.icon;
    expect(icon).toHaveAttribute('viewBox', `0 0 ${width} ${height}`);
    expect(icon).toHaveAttribute('width', '26');
    expect(icon.querySelector('path')).toHaveAttribute('d', String(path));
  });
});
