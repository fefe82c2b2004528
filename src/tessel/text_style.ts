import { type ColorValue, cssColor } from './colors.ts';

export type FontStyle = 'normal' | 'italic';

export interface TextStyleFields {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  color?: ColorValue;
  letterSpacing?: number;
  fontStyle?: FontStyle;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  textDecoration?: string;
  textShadow?: string;
}

/** CSS font-family list for a family name, with a fallback of the same kind. */
export function fontStack(family: string): string {
  return `'${family}', system-ui, sans-serif`;
}

/**
 * A text style. Its own fields are CSS-ready, so a style can be passed straight to a
 * React `style` prop (`<span style={theme.bodyMedium}>`).
 */
export class TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: string;
  readonly letterSpacing?: number;
  readonly fontStyle?: FontStyle;
  readonly lineHeight?: number;
  readonly textDecoration?: string;
  readonly textShadow?: string;

  constructor(fields: TextStyleFields = {}) {
    if (fields.fontFamily !== undefined) this.fontFamily = fields.fontFamily;
    if (fields.fontSize !== undefined) this.fontSize = fields.fontSize;
    if (fields.fontWeight !== undefined) this.fontWeight = fields.fontWeight;
    const color = cssColor(fields.color);
    if (color !== undefined) this.color = color;
    if (fields.letterSpacing !== undefined) this.letterSpacing = fields.letterSpacing;
    if (fields.fontStyle !== undefined) this.fontStyle = fields.fontStyle;
    if (fields.lineHeight !== undefined) this.lineHeight = fields.lineHeight;
    if (fields.textDecoration !== undefined) this.textDecoration = fields.textDecoration;
    if (fields.textShadow !== undefined) this.textShadow = fields.textShadow;
  }

  /** A plain style of a typeface ("Open Sans", "DM Sans", "Roboto"), as pages pass to `override`. */
  static family(name: string, fields: Omit<TextStyleFields, 'fontFamily'> = {}): TextStyle {
    return new TextStyle({ ...fields, fontFamily: fontStack(name) });
  }

  copyWith(fields: TextStyleFields): TextStyle {
    return new TextStyle({ ...this.fields(), ...fields });
  }

  /**
   * A copy of `font` (default: this style; a family name is a plain style of that family)
   * with the given colour, size and weight, each falling back to this style's own,
   * letter spacing 0 and this style's upright or italic.
   */
  override(
    options: {
      font?: TextStyle | string;
      color?: ColorValue;
      fontSize?: number;
      fontWeight?: number;
    } = {},
  ): TextStyle {
    const font =
      typeof options.font === 'string' ? TextStyle.family(options.font) : (options.font ?? this);
    return new TextStyle({
      ...font.fields(),
      color: options.color ?? this.color,
      fontSize: options.fontSize ?? this.fontSize,
      fontWeight: options.fontWeight ?? this.fontWeight,
      letterSpacing: 0,
      fontStyle: this.fontStyle,
    });
  }

  fields(): TextStyleFields {
    return { ...this };
  }
}
