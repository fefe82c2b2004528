// When the page, or one part of it, is at rest: no finite animation or transition running on the
// part, inside it or on what holds it (the Web Animations API's `finished` promises), no pager
// moving there, and, when asked, every picture in it arrived and decoded. A box measured or a
// picture taken after it is the part at rest. Looping animations (a shimmer, a spinner) never end
// and are left out.
//
// Self-contained on purpose (nothing from outside the function body): browser tests run it in the
// page as it stands, `locator.evaluate(pageSettled, { pictures: true })`.

/** The attribute a pager carries while its strip moves. */
export const MOVING_ATTRIBUTE = 'data-moving';

/** Resolves once `root` (the whole page by default) is at rest; with `pictures`, once they came. */
export async function pageSettled(
  root: Element = document.documentElement,
  { pictures = false }: { pictures?: boolean } = {},
): Promise<void> {
  const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const finite = (animation: Animation) =>
    Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY);
  const holders: Element[] = [];
  for (let parent = root.parentElement; parent; parent = parent.parentElement) holders.push(parent);
  const images = () => [
    ...root.querySelectorAll('img'),
    ...(root instanceof HTMLImageElement ? [root] : []),
  ];
  for (let quiet = 0; quiet < 2; ) {
    if (pictures) {
      // A broken picture has come too: its decoding fails, and it is drawn as it is.
      await Promise.all(images().map((image) => image.decode().catch(() => {})));
    }
    // One frame lets what a finished step started (a picture's fade, the next animation) begin.
    await nextFrame();
    const running = [
      ...root.getAnimations({ subtree: true }),
      ...holders.flatMap((holder) => holder.getAnimations()),
    ].filter((animation) => animation.playState === 'running' && finite(animation));
    const moving =
      root.closest('[data-moving]') !== null || root.querySelector('[data-moving]') !== null;
    if (running.length > 0) {
      quiet = 0;
      // Their ends, or the next frame at the latest: an animation in a page hidden below the top
      // one (content-visibility) leaves the document's list without ever finishing.
      await Promise.race([
        Promise.all(running.map((animation) => animation.finished.catch(() => {}))),
        nextFrame(),
      ]);
    } else if (moving || (pictures && images().some((image) => !image.complete))) {
      quiet = 0;
    } else {
      // Twice in a row, a frame apart: a picture that has just come starts its fade in between.
      quiet += 1;
    }
  }
}
