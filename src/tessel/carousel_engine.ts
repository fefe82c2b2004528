// The carousel's engine, its autoplay and its timed moves, fetched together when a carousel is
// first drawn.
export { default as EmblaCarousel } from 'embla-carousel';
export { default as Autoplay } from 'embla-carousel-autoplay';
export { timedMove } from './embla_timed_move.ts';
