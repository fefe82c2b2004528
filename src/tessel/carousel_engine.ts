// The carousel's engine and its autoplay, fetched together when a carousel is first drawn.
export { default as EmblaCarousel } from 'embla-carousel';
export { default as Autoplay } from 'embla-carousel-autoplay';
