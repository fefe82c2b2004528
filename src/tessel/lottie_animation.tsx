import type LottieReact from 'lottie-react';
import { type CSSProperties, useEffect, useState } from 'react';

type LottieComponent = typeof LottieReact;

let player: Promise<LottieComponent> | null = null;

/**
 * The player, fetched the first time an animation shows: it is large, and most pages never
 * play one. The package's browser build is UMD: bundlers hand its default export over one
 * level deeper.
 */
function loadPlayer(): Promise<LottieComponent> {
  player ??= import('lottie-react').then((module) => {
    const outer = module.default as unknown as { default?: LottieComponent };
    return outer.default ?? module.default;
  });
  player.catch(() => {
    player = null;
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
  const [Lottie, setLottie] = useState<LottieComponent | null>(null);
  useEffect(() => {
    let live = true;
    loadPlayer().then(
      (component) => {
        if (live) setLottie(() => component);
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
    data && Lottie ? (
      <Lottie
        animationData={data}
        loop={loop}
        autoplay
        rendererSettings={{ preserveAspectRatio: ASPECT[fit] }}
        style={{ width: '100%', height: '100%' }}
      />
    ) : null;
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
