// The kit's text button: a label (or a spinner while its action runs) on a filled, rounded box.

import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { useBusyAction } from './busy_action.ts';
import { type ColorValue, cssColor } from './colors.ts';
import styles from './ff_button_widget.module.css';
import { useRipple } from './ripple.tsx';
import { CircularProgressIndicator } from './tessel_widgets.tsx';
import type { TextStyle } from './text_style.ts';
import widgetStyles from './widgets.module.css';

export interface EdgeInsets {
  start?: number;
  top?: number;
  end?: number;
  bottom?: number;
}

export interface BorderRadius {
  topStart?: number;
  topEnd?: number;
  bottomStart?: number;
  bottomEnd?: number;
}

export interface BorderSide {
  color?: ColorValue;
  width?: number;
}

export interface FFButtonOptions {
  /** The label's style; its colour is the button's foreground (white when it has none). */
  textStyle: TextStyle;
  elevation?: number;
  height?: number;
  /** Infinity: as wide as the parent allows. */
  width?: number;
  padding?: number | EdgeInsets;
  color?: ColorValue;
  /** One radius for every corner, or one per corner; 8 everywhere when absent. */
  borderRadius?: number | BorderRadius;
  borderSide?: BorderSide;
}

export const DEFAULT_BUTTON_RADIUS = 8;
const MIN_LABEL_SIZE = 12;
const SPINNER_SIZE = 23;

function paddingCss(padding: FFButtonOptions['padding']): string | undefined {
  if (padding == null) return undefined;
  if (typeof padding === 'number') return `${padding}px`;
  const { start = 0, top = 0, end = 0, bottom = 0 } = padding;
  return `${top}px ${end}px ${bottom}px ${start}px`;
}

export function radiusCss(radius: FFButtonOptions['borderRadius']): string {
  if (radius == null) return `${DEFAULT_BUTTON_RADIUS}px`;
  if (typeof radius === 'number') return `${radius}px`;
  const { topStart = 0, topEnd = 0, bottomEnd = 0, bottomStart = 0 } = radius;
  return `${topStart}px ${topEnd}px ${bottomEnd}px ${bottomStart}px`;
}

/** A material shadow for an elevation in logical pixels. */
export function elevationShadow(elevation: number | undefined): string | undefined {
  if (!elevation) return undefined;
  const e = elevation;
  return `0 ${e * 0.5}px ${e}px rgba(0, 0, 0, 0.2), 0 ${e * 0.25}px ${e * 0.75}px rgba(0, 0, 0, 0.14)`;
}

function fitLabel(element: HTMLElement, base: number): void {
  let size = base;
  element.style.fontSize = `${size}px`;
  while (size > MIN_LABEL_SIZE && element.scrollWidth > element.clientWidth) {
    size -= 1;
    element.style.fontSize = `${size}px`;
  }
}

/**
 * One line of text that shrinks, one size at a time, down to 12 to fit its box, and ends in
 * an ellipsis when even that is too wide.
 */
export function AutoShrinkText({ text, style }: { text: string; style: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  const base = typeof style.fontSize === 'number' ? style.fontSize : 14;

  // Refit after every render (the text or its size may have changed) and when the box resizes.
  useLayoutEffect(() => {
    if (ref.current) fitLabel(ref.current, base);
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => fitLabel(element, base));
    observer.observe(element.parentElement ?? element);
    return () => observer.disconnect();
  }, [base]);

  return (
    <span ref={ref} className={styles.label} style={{ ...style, fontSize: base }}>
      {text}
    </span>
  );
}

/**
 * The app's raised text button. While its action runs it shows a 23×23 spinner in place
 * of the label and ignores taps (it is never drawn disabled).
 */
export function FFButtonWidget({
  text,
  onPressed,
  options,
  showLoadingIndicator = true,
  className,
}: {
  text: string;
  onPressed: () => unknown | Promise<unknown>;
  options: FFButtonOptions;
  showLoadingIndicator?: boolean;
  className?: string;
}) {
  const { loading, run } = useBusyAction(onPressed);
  const ripple = useRipple();
  const busy = loading && showLoadingIndicator;
  const foreground = options.textStyle.color ?? '#FFFFFF';
  const { color: _labelColor, ...labelStyle } = options.textStyle.fields();
  const width = options.width === Number.POSITIVE_INFINITY ? '100%' : options.width;
  const border = options.borderSide;

  return (
    <div
      className={`${styles.buttonBox}${className ? ` ${className}` : ''}`}
      style={{ width, height: options.height }}
    >
      <button
        type="button"
        className={`${widgetStyles.pressable} ${styles.button}`}
        aria-busy={busy || undefined}
        aria-label={busy ? text : undefined}
        onClick={run}
        onPointerDown={ripple.onPointerDown}
        style={{
          background: cssColor(options.color) ?? 'transparent',
          color: foreground,
          borderRadius: radiusCss(options.borderRadius),
          border: border
            ? `${border.width ?? 1}px solid ${cssColor(border.color) ?? 'transparent'}`
            : 'none',
          boxShadow: elevationShadow(options.elevation),
          padding: paddingCss(options.padding),
        }}
      >
        {ripple.layer}
        {busy ? (
          <CircularProgressIndicator size={SPINNER_SIZE} color={foreground} label={text} />
        ) : options.textStyle.fontSize === 0 ? null : (
          <AutoShrinkText text={text} style={labelStyle as CSSProperties} />
        )}
      </button>
    </div>
  );
}
