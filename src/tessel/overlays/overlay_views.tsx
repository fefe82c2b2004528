// The open sheets and dialogs, on an accessible dialog primitive (focus trap, Escape, barrier).
// Its code is fetched once the first page has shown, or when the first overlay opens: no page
// needs it before.

import * as Dialog from '@radix-ui/react-dialog';
import type { CSSProperties, ReactNode } from 'react';
import { BuildErrorBoundary } from '../build_error_boundary.tsx';
import { cssColor } from '../colors.ts';
import { SheetKeyboardPadding, useSheetDrag } from './bottom_sheet_frame.tsx';
import { OverlayCloseContext } from './overlay_close.ts';
import type { CloseOverlay, OverlayEntry } from './overlay_store.ts';
import styles from './overlays.module.css';
import { unfocusOnBareTap } from './unfocus.ts';

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** The overlay's content, built inside its own boundary: a failure offers to close it. */
function OverlayContent({
  entry,
  build,
}: {
  entry: OverlayEntry;
  build: (close: CloseOverlay) => ReactNode;
}) {
  return (
    <BuildErrorBoundary kind="overlay" leave={{ label: 'Fechar', action: () => entry.close() }}>
      <Built build={() => build(entry.close)} />
    </BuildErrorBoundary>
  );
}

/** Calls the builder while rendering below the boundary, so a builder that throws is caught too. */
function Built({ build }: { build: () => ReactNode }) {
  return build();
}

function focusPanel(event: Event) {
  // Focus the panel itself, not its first field: opening a sheet must not pop up the keyboard.
  event.preventDefault();
  (event.currentTarget as HTMLElement | null)?.focus({ preventScroll: true });
}

function SheetView({ entry }: { entry: OverlayEntry }) {
  const options = entry.sheet ?? { builder: () => null };
  const {
    isScrollControlled = true,
    backgroundColor = 'transparent',
    barrierColor = DEFAULT_BARRIER,
    isDismissible = true,
    enableDrag = true,
    keyboardPadding = true,
    unfocusOnTap = true,
    label = '',
    topRadius = 0,
  } = options;
  const dismiss = () => entry.close(undefined);
  const drag = useSheetDrag(enableDrag && !entry.closing, dismiss);
  const style = {
    backgroundColor: cssColor(backgroundColor),
    borderRadius: topRadius ? `${topRadius}px ${topRadius}px 0 0` : undefined,
    '--sheet-drag': `${drag.offset}px`,
  } as CSSProperties;

  return (
    <Dialog.Root
      open={!entry.closing}
      onOpenChange={(open) => {
        if (!open) dismiss();
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay className={styles.barrier} style={{ background: cssColor(barrierColor) }} />
        <Dialog.Content
          className={styles.sheet}
          data-scroll-controlled={isScrollControlled}
          data-dragging={drag.offset > 0 && !drag.settling}
          data-settling={drag.settling}
          style={style}
          aria-describedby={undefined}
          onOpenAutoFocus={focusPanel}
          onPointerDownOutside={(event) => {
            if (!isDismissible) event.preventDefault();
          }}
          onPointerDownCapture={unfocusOnTap ? unfocusOnBareTap : undefined}
          {...drag.handlers}
        >
          <Dialog.Title className={styles.visuallyHidden}>{label}</Dialog.Title>
          <SheetKeyboardPadding enabled={keyboardPadding}>
            <OverlayCloseContext.Provider value={entry.close}>
              <OverlayContent entry={entry} build={options.builder} />
            </OverlayCloseContext.Provider>
          </SheetKeyboardPadding>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

function DialogView({ entry }: { entry: OverlayEntry }) {
  const options = entry.dialog ?? { builder: () => null };
  const { barrierDismissible = true, barrierColor = DEFAULT_BARRIER, label = '' } = options;
  return (
    <Dialog.Root
      open={!entry.closing}
      onOpenChange={(open) => {
        if (!open) entry.close(undefined);
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay className={styles.barrier} style={{ background: cssColor(barrierColor) }} />
        <Dialog.Content
          className={styles.dialog}
          aria-describedby={undefined}
          onOpenAutoFocus={focusPanel}
          onPointerDownOutside={(event) => {
            if (!barrierDismissible) event.preventDefault();
          }}
          onPointerDownCapture={unfocusOnBareTap}
        >
          <Dialog.Title className={styles.visuallyHidden}>{label}</Dialog.Title>
          <OverlayCloseContext.Provider value={entry.close}>
            <OverlayContent entry={entry} build={options.builder} />
          </OverlayCloseContext.Provider>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** The open sheets and dialogs, in order. */
export function OverlayViews({ entries }: { entries: readonly OverlayEntry[] }) {
  return entries.map((entry) =>
    entry.kind === 'sheet' ? (
      <SheetView key={entry.id} entry={entry} />
    ) : (
      <DialogView key={entry.id} entry={entry} />
    ),
  );
}
