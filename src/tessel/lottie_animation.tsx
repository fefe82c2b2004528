import type { LottiePlayer } from 'lottie-web';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { loadWithRetry } from './retry.ts';

let player: Promise<LottiePlayer> | null = null;

/**
 * The player, fetched the first time an animation shows: most pages never play one. It is the
 * light player: SVG only and no expression engine, so nothing taken from an animation file is
 * ever evaluated as code, and it ships no `eval`.
 */
function loadPlayer(): Promise<LottiePlayer> {
  // Its build is UMD: bundlers may hand its default export over one level deeper.
  player ??= loadWithRetry(() => import('lottie-web/build/player/lottie_light')).then((module) => {
    const outer = module.default as LottiePlayer & { default?: LottiePlayer };
    return outer.default ?? outer;
  });
  return player;
}

/** How the animation fills its box: cropped to cover it, stretched to it, or fitted inside. */
export type LottieFit = 'cover' | 'fill' | 'contain';

const ASPECT: Record<LottieFit, string> = {
  cover: 'xMidYMid slice',
  fill: 'none',
  contain: 'xMidYMid meet',
};

const cache = new Map<string, Promise<unknown>>();

function load(src: string): Promise<unknown> {
  let pending = cache.get(src);
  if (!pending) {
    pending = fetch(src).then((response) => {
      if (!response.ok) throw new Error(`${src}: ${response.status}`);
      return response.json();
    });
    pending.catch(() => cache.delete(src));
    cache.set(src, pending);
  }
  return pending;
}

/** The public address of an asset the pages name as "assets/jsons/…". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}

/** Plays `data` in its box from the start, and again from the start when any of it changes. */
function Player({
  lottie,
  data,
  loop,
  fit,
}: {
  lottie: LottiePlayer;
  data: unknown;
  loop: boolean;
  fit: LottieFit;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!box.current) return;
    const animation = lottie.loadAnimation({
      container: box.current,
      renderer: 'svg',
      loop,
      autoplay: true,
      animationData: data,
      rendererSettings: { preserveAspectRatio: ASPECT[fit] },
    });
    return () => animation.destroy();
  }, [lottie, data, loop, fit]);
  return <div ref={box} style={{ width: '100%', height: '100%' }} />;
}

/**
 * A Lottie animation from the app's assets ("assets/jsons/11.json") or from data, `width` by
 * `height`, looping or played once.
 */
export function LottieAnimation({
  src,
  animationData,
  width,
  height,
  fit = 'contain',
  loop = true,
  label,
  style,
}: {
  src?: string;
  animationData?: unknown;
  width?: number | string;
  height?: number | string;
  fit?: LottieFit;
  loop?: boolean;
  label?: string;
  style?: CSSProperties;
}) {
  const [loaded, setLoaded] = useState<unknown>(animationData);
  const [lottie, setLottie] = useState<LottiePlayer | null>(null);
  useEffect(() => {
    let live = true;
    loadPlayer().then(
      (loadedPlayer) => {
        if (live) setLottie(() => loadedPlayer);
      },
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (animationData || !src) return;
    let live = true;
    load(assetUrl(src)).then(
      (data) => {
        if (live) setLoaded(data);
      },
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
  }, [src, animationData]);

  const data = animationData ?? loaded;
  const animation =
    data && lottie ? <Player lottie={lottie} data={data} loop={loop} fit={fit} /> : null;
  const box: CSSProperties = { width, height, flexShrink: 0, overflow: 'hidden', ...style };
  if (label) {
    return (
      <div role="img" aria-label={label} style={box}>
        {animation}
      </div>
    );
  }
  return (
    <div aria-hidden="true" style={box}>
      {animation}
    </div>
  );
}
