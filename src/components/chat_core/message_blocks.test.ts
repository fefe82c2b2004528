import { describe, expect, it } from 'vitest';
import { messageBlocks, shownText, webPicture } from './message_blocks.ts';

const ME = 'eu';
const row = (user: string, text: string | null, image: string | null) => ({
  user,
  text,
  image,
  createdAt: new Date(),
});

describe('a message row', () => {
  it.each([
    ['own text', row(ME, 'Olá', 'false'), 'ownText'],
    ['own picture', row(ME, 'false', 'https://x/1.png'), 'ownPicture'],
    ['own text and picture', row(ME, 'Olá', 'https://x/1.png'), 'ownText ownPicture'],
    ['other text', row('outro', 'Olá', 'false'), 'otherText'],
    ['other picture', row('outro', 'false', 'https://x/1.png'), 'otherPicture'],
    ['neither', row(ME, 'false', 'false'), ''],
    ['an empty text, which counts as one', row(ME, '', 'false'), 'ownText'],
    ['a missing text, which counts as one', row('outro', null, 'false'), 'otherText'],
  ])('%s gives its blocks', (_what, message, blocks) => {
    const shown = Object.entries(messageBlocks(message, ME))
      .filter(([, on]) => on)
      .map(([name]) => name)
      .join(' ');
    expect(shown).toBe(blocks);
  });

  it.each([
    ['Olá', 'Olá'],
    ['   ', '   '],
    ['', '...'],
    [null, '...'],
  ])('text %o shows as %o', (text, shown) => {
    expect(shownText(text)).toBe(shown);
  });

  it.each([
    ['https://cdn.example.com/chat_images/1.png', 'https://cdn.example.com/chat_images/1.png'],
    [
      'http://127.0.0.1:54321/storage/v1/object/public/chat_images/2.jpg',
      'http://127.0.0.1:54321/storage/v1/object/public/chat_images/2.jpg',
    ],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['whatsapp://send?text=oi', null],
    ['não é um endereço', null],
    [null, null],
  ])('picture link %o is shown and opened as %o', (image, link) => {
    expect(webPicture(image)).toBe(link);
  });
});
