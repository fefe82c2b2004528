// What the front-end bench records inside the page it opens, by the page's own clock
// (performance.now()). Texts, not functions: the script runner's helpers must not leak into the
// page.

/** A page the bench waits for: its root, and when it counts as shown. */
export interface WatchedPage {
  /** The page's root element. */
  readonly root: string;
  /** A script expression over `page` (the root element): true once the page shows its content. */
  readonly shows: string;
}

/** The four catalogue sections of the home page, each showing its tiles. */
const SECTIONS = [
  'POPULAR',
  'SERVIÇOS E ENTRETENIMENTO',
  'GAMES DISPONÍVEIS PARA RECARGA',
  'PLATAFORMAS',
];

/** Home: every catalogue section shows a tile, in the document and not hidden. */
export const HOME: WatchedPage = {
  root: 'main[data-page="HomeWidget"]',
  shows: `${JSON.stringify(SECTIONS)}.every((name) => {
    const tile = page.querySelector('section[aria-label="' + name + '"] button');
    return tile !== null && tile.checkVisibility();
  })`,
};

/** The welcome page: its two buttons, in the document and not hidden. */
export const WELCOME: WatchedPage = {
  root: 'main[data-page="Onboarding01Widget"]',
  shows: `page.querySelectorAll('button').length >= 2 && page.checkVisibility()`,
};

/**
 * Records:
 * - `__shown`: the first moment the page shows (a page built behind the splash does not count
 *   until it is shown);
 * - `__frame`, `__painted`: the next frame, between two bounds: when it begins (its animation
 *   callbacks; its style, layout and paint follow at once), and when a task posted from it runs
 *   (after the paint, but also after any task queued before it); `__longFrames` tells when the
 *   paint of a frame of 50 ms or more ended;
 * - `__firstScreen`: when the first screen is complete: the page shows, its carousels have
 *   placed their pages, and every picture on the first screen and every typeface in use have
 *   loaded (`__firstPictures` names those pictures).
 */
export function watchPage({ root, shows }: WatchedPage): string {
  return `
  (() => {
    window.__longFrames = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longFrames.push([entry.renderStart, entry.startTime + entry.duration]);
    }).observe({ type: 'long-animation-frame', buffered: true });
    const root = () => document.querySelector(${JSON.stringify(root)});
    const shown = () => {
      const page = root();
      return page !== null && (${shows});
    };
    const placed = () => [...root().querySelectorAll('[data-placed]')]
      .every((carousel) => carousel.dataset.placed !== 'false');
    const onFirstScreen = (image) => {
      const box = image.getBoundingClientRect();
      return image.getAttribute('src') && box.width > 0 && box.height > 0 && box.bottom > 0 &&
        box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    };
    const loaded = (image) => image.complete
      ? Promise.resolve(performance.now())
      : new Promise((resolve) => {
          const done = () => resolve(performance.now());
          image.addEventListener('load', done, { once: true });
          image.addEventListener('error', done, { once: true });
        });
    const firstScreen = () => {
      const drawn = performance.now();
      const pictures = [...root().querySelectorAll('img')].filter(onFirstScreen);
      window.__firstPictures = pictures.map((image) => image.currentSrc || image.src);
      const fonts = document.fonts.ready.then(() => performance.now());
      Promise.all([fonts, ...pictures.map(loaded)]).then((times) => {
        window.__firstScreen = Math.max(drawn, ...times);
      });
    };
    new MutationObserver((records, observer) => {
      if (window.__shown === undefined && shown()) {
        window.__shown = performance.now();
        requestAnimationFrame(() => {
          window.__frame = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => { window.__painted = performance.now(); };
          channel.port2.postMessage(0);
        });
      }
      if (window.__shown !== undefined && placed()) {
        observer.disconnect();
        firstScreen();
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class', 'hidden', 'data-placed'] });
  })();
`;
}

/** What one timed run read off the page, in ms after navigation. */
export interface PageTimes {
  firstPaint: number;
  start: number;
  splashEnd: number;
  shown: number;
  frame: number;
  rendered: number;
  painted: number;
  firstScreen: number;
}

/** Reads the marks and what `watchPage` recorded. */
export function readTimes(startMark: string, splashEndMark: string): string {
  return `(() => {
    const mark = (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
    const frame = window.__frame;
    const long = window.__longFrames.find(([render, end]) => render > 0 && Math.abs(render - frame) < 2);
    return {
      rendered: long ? long[1] : Number.NaN,
      shown: window.__shown ?? Number.NaN,
      frame: window.__frame ?? Number.NaN,
      painted: window.__painted ?? Number.NaN,
      firstScreen: window.__firstScreen ?? Number.NaN,
      firstPaint: mark('first-contentful-paint'),
      start: mark(${JSON.stringify(startMark)}),
      splashEnd: mark(${JSON.stringify(splashEndMark)}),
    };
  })()`;
}
