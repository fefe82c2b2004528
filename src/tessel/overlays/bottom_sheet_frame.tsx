import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import styles from './overlays.module.css';
import { useKeyboardInset } from './use_keyboard_inset.ts';

/** Movement before a press turns into a drag, in CSS pixels. */
const DRAG_SLOP = 8;
/** A release faster than this (px/s) downwards closes the sheet whatever the distance. */
const FLING_VELOCITY = 700;
/** A release past this share of the sheet's height closes it. */
const CLOSE_FRACTION = 0.5;

interface DragState {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  dragging: boolean;
}

// A drag that starts inside content scrolled away from its top scrolls that content instead.
function scrolledAwayFromTop(target: Element | null, panel: HTMLElement): boolean {
  for (let node = target; node && node !== panel.parentElement; node = node.parentElement) {
    if (node instanceof HTMLElement && node.scrollTop > 0) return true;
    if (node === panel) break;
  }
  return false;
}

const DRAG_IGNORED = 'input, textarea, select, [contenteditable="true"], [data-no-drag]';

export function useSheetDrag(enabled: boolean, onDismiss: () => void) {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<DragState | undefined>(undefined);

  if (!enabled) return { offset: 0, settling: false, handlers: {} };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    const target = event.target as Element;
    if (target.closest(DRAG_IGNORED)) return;
    if (scrolledAwayFromTop(target, event.currentTarget)) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
      dragging: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    const dy = event.clientY - state.startY;
    if (!state.dragging) {
      if (dy < -DRAG_SLOP) {
        drag.current = undefined; // an upward move is not a close gesture
        return;
      }
      if (dy < DRAG_SLOP) return;
      state.dragging = true;
      setSettling(false);
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    const elapsed = Math.max(1, event.timeStamp - state.lastTime);
    state.velocity = ((event.clientY - state.lastY) / elapsed) * 1000;
    state.lastY = event.clientY;
    state.lastTime = event.timeStamp;
    setOffset(Math.max(0, dy - DRAG_SLOP));
  };

  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const state = drag.current;
    drag.current = undefined;
    if (!state?.dragging) return;
    const height = event.currentTarget.getBoundingClientRect().height;
    const distance = Math.max(0, event.clientY - state.startY - DRAG_SLOP);
    const closes =
      event.type === 'pointerup' &&
      (state.velocity > FLING_VELOCITY || distance > height * CLOSE_FRACTION);
    if (closes) {
      onDismiss();
    } else {
      setSettling(true);
      setOffset(0);
    }
  };

  return {
    offset,
    settling,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
    },
  };
}

/** Keyboard padding around a sheet's content. */
export function SheetKeyboardPadding({
  enabled,
  children,
}: {
  enabled: boolean;
  children: ReactNode;
}) {
  const inset = useKeyboardInset();
  return (
    <div className={styles.sheetBody} style={enabled ? { paddingBottom: inset } : undefined}>
      {children}
    </div>
  );
}
