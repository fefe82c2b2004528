import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncher, type UrlLauncher, webUrlLauncher } from '../platform/url_launcher.ts';
import { TesselWebView } from './tessel_web_view.tsx';

afterEach(() => setUrlLauncher(webUrlLauncher));

const frame = (container: HTMLElement) => container.querySelector('iframe');

describe('TesselWebView', () => {
  it('shows a web address in a sandboxed frame that cannot steer the app', () => {
    const { container } = render(
      <TesselWebView content="https://storage.example/chat_images/1.png" height={600} />,
    );
    const iframe = frame(container);
    expect(iframe).toHaveAttribute('src', 'https://storage.example/chat_images/1.png');
    expect(iframe).toHaveStyle({ height: '600px' });
    const sandbox = iframe?.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).toContain('allow-same-origin');
    expect(iframe?.getAttribute('allow')).not.toMatch(/autoplay/);
  });

  it('gives a page of the app’s own origin an opaque origin', () => {
    const { container } = render(
      <TesselWebView content={`${window.location.origin}/x.png`} height={600} />,
    );
    expect(frame(container)?.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'not a url'])(
    'loads nothing for %s',
    (content) => {
      const { container } = render(<TesselWebView content={content} height={600} />);
      expect(frame(container)).toBeNull();
    },
  );

  it('hands a messaging link to the messaging app instead of loading it', async () => {
    const launch = vi.fn<UrlLauncher['launch']>().mockResolvedValue(true);
    setUrlLauncher({ launch });
    // The test settings use https://wa.me/ as the messaging-link prefix.
    const { container } = render(
      <TesselWebView content="https://wa.me/258840000000?text=Ol%C3%A1" height={600} />,
    );
    expect(frame(container)).toBeNull();
    await vi.waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    expect(launch.mock.calls[0][0].href).toBe('https://wa.me/258840000000?text=Ol%C3%A1');
    expect(launch.mock.calls[0][1]).toEqual({ mode: 'externalApplication' });
  });

  it('opens another path of the same host inside the view', () => {
    const { container } = render(<TesselWebView content="https://wa.sample/help" height={600} />);
    expect(frame(container)).not.toBeNull();
  });

  it('keeps the loaded page when rebuilt with the same address and loads afresh for another', () => {
    const { container, rerender } = render(
      <TesselWebView content="https://a.example/" height={600} />,
    );
    const first = frame(container);
    rerender(<TesselWebView content="https://a.example/" height={600} />);
    expect(frame(container)).toBe(first);
    rerender(<TesselWebView content="https://b.example/" height={600} />);
    expect(frame(container)).not.toBe(first);
    expect(screen.getByTitle('b.example')).toBeInTheDocument();
  });
});
