import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  OverlayHost,
  setOverlayHistoryBinding,
  showModalBottomSheet,
} from '../tessel/overlays/index.ts';
import { ShimmerEffect } from '../tessel/tessel_animations.ts';
import { closeOverlays } from '../testing/overlays.ts';
import {
  ShimerCarroselWidget,
  ShimerHistoricoWidget,
  ShimerPlataformasWidget,
  SpyWidget,
  SshimerProdutsWidget,
  skeletonShimmer,
} from './index.ts';

function boxSizes(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('[class*="box"]')].map((box) => [
    box.style.width,
    box.style.height,
  ]);
}

describe('loading skeletons', () => {
  it.each([
    [ShimerCarroselWidget, '198px', 2, ['300px', '200px']],
    [ShimerPlataformasWidget, '251px', 6, ['250px', '150px']],
    [SshimerProdutsWidget, '120px', 4, ['100px', '100px']],
  ] as const)('%o draws its strip and boxes', (Skeleton, height, count, first) => {
    const { container } = render(<Skeleton />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(container.querySelector('[class*="strip"]')).toHaveStyle({ height });
    const sizes = boxSizes(container);
    expect(sizes).toHaveLength(count);
    expect(sizes[0]).toEqual(first);
  });

  it('the history skeleton has six bars of their own widths, the first set lower', () => {
    const { container } = render(<ShimerHistoricoWidget />);
    expect(container.querySelector('[class*="strip"]')).toHaveStyle({ height: '381px' });
    expect(boxSizes(container).map(([width]) => width)).toEqual([
      '300px',
      '366px',
      '202px',
      '379px',
      '245px',
      '319px',
    ]);
    const first = container.querySelector<HTMLElement>('[class*="box"]');
    expect(first?.style.margin).toBe('15px 0px 5px 5px');
  });

  it('shimmers without end, one sweep every 1360 ms, in white at half opacity', () => {
    const info = skeletonShimmer();
    expect(info.loop).toBe(true);
    expect(info.reverse).toBe(false);
    const [effect] = info.effects;
    expect(effect).toBeInstanceOf(ShimmerEffect);
    expect(effect).toMatchObject({ delay: 0, duration: 1360, curve: 'easeInOut', angle: 0.524 });
    expect((effect as ShimmerEffect).color).toBe('#FFFFFF80');
  });
});

describe('SpyWidget', () => {
  afterEach(async () => {
    await closeOverlays();
  });

  it('shows "h" when the caption is empty', () => {
    const { container } = render(<SpyWidget imageUrl="https://img.example/p.png" caption="" />);
    expect(screen.getByText('h')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.example/p.png');
  });

  it('a tap on the picture closes the sheet it was opened in', async () => {
    setOverlayHistoryBinding({ push: () => () => {} });
    render(<OverlayHost />);
    const closed = showModalBottomSheet({
      builder: () => <SpyWidget imageUrl="https://img.example/p.png" caption="Jogador 1" />,
    });
    await screen.findByText('Jogador 1');
    await userEvent.click(document.querySelector('img') as HTMLImageElement);
    await expect(closed).resolves.toBeUndefined();
  });
});
