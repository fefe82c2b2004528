import { type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';
import styles from './widgets.module.css';

interface Wave {
  id: number;
  x: number;
  y: number;
  size: number;
}

let nextWave = 1;
/** Matches the ripple animation in widgets.module.css. */
const RIPPLE_MS = 550;

/** Ink ripples for a pressable surface: spread `onPointerDown` onto it and render `waves`. */
export function useRipple(radius?: number) {
  const [waves, setWaves] = useState<Wave[]>([]);
  // A wave outliving its surface must not touch it: the timers go with the surface.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      const box = event.currentTarget.getBoundingClientRect();
      const size = radius ? radius * 2 : Math.hypot(box.width, box.height) * 2;
      const wave = {
        id: nextWave++,
        x: event.clientX - box.left,
        y: event.clientY - box.top,
        size,
      };
      setWaves((current) => [...current, wave]);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setWaves((current) => current.filter((w) => w !== wave));
      }, RIPPLE_MS);
      timers.current.add(timer);
    },
    [radius],
  );
  const layer = (
    <span className={styles.rippleLayer} aria-hidden="true">
      {waves.map((wave) => (
        <span
          key={wave.id}
          className={styles.ripple}
          style={{
            left: wave.x - wave.size / 2,
            top: wave.y - wave.size / 2,
            width: wave.size,
            height: wave.size,
          }}
        />
      ))}
    </span>
  );
  return { onPointerDown, layer };
}
