// Lossless recompression of the PNGs the generators render: the browser's screenshot encoder
// favours speed, so the same pixels fit in about half the bytes with adaptive row filters and
// full deflate (the splash picture: 150 KB to 62 KB on a customer's first visit). Pictures a
// visit starts with go further, into a palette of at most 256 colours.
import { PNG } from 'pngjs';
import UPNG from 'upng-js';

/** The same picture in fewer bytes (or the input, when it cannot be made smaller). */
export function recompressPng(input: Buffer): Buffer {
  const picture = PNG.sync.read(input);
  const output = PNG.sync.write(picture, {
    deflateLevel: 9,
    // zlib's default strategy; pngjs would otherwise pick run-length only.
    deflateStrategy: 0,
    // -1: the best filter for each row.
    filterType: -1,
  });
  const check = PNG.sync.read(output);
  if (check.width !== picture.width || !check.data.equals(picture.data)) {
    throw new Error('recompressed PNG differs from its source');
  }
  return output.length < input.length ? output : input;
}

/** The picture in a palette of at most `colours` colours (transparency kept): lossy, smallest. */
export function paletteOf(input: Buffer, colours: number): Buffer {
  const { width, height, data } = PNG.sync.read(input);
  const pixels = Uint8Array.from(data).buffer;
  return Buffer.from(UPNG.encode([pixels], width, height, colours));
}
