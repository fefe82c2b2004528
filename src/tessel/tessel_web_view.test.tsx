/*
 * Renders the web view with different addresses and checks which of three outcomes follows: a
 * sandboxed iframe, an empty box, or an empty box plus a hand-over to the launcher. The address
 * alone decides, so most tests vary just the content and look for the iframe. Tests that watch the
 * hand-over install a mock launcher first, because the view fetches it while rendering its
 * effects.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncher, type UrlLauncher, webUrlLauncher } from '../platform/url_launcher.ts';
import { TesselWebView } from './tessel_web_view.tsx';

// The launcher is shared by the whole module graph, so a mock left in place would leak into the
// next test.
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
    // Split into tokens so that toContain compares whole names. The empty fallback makes the
    // checks below fail plainly if there is no iframe.
    const sandbox = iframe?.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    // The address has a foreign origin, so the page may keep that origin, and with it its own
    // cookies and storage.
    expect(sandbox).toContain('allow-same-origin');
    expect(iframe?.getAttribute('allow')).not.toMatch(/autoplay/);
  });

  it('gives a page of the app’s own origin an opaque origin', () => {
    // Scripts combined with allow-same-origin would let a page of this origin reach into the app's
    // window, so the token has to be missing here.
    const { container } = render(
      <TesselWebView content={`${window.location.origin}/x.png`} height={600} />,
    );
    expect(frame(container)?.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  // Two ways to be turned down: the first three parse but aren't http or https, while the last
  // makes the URL constructor throw.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'not a url'])(
    'loads nothing for %s',
    (content) => {
      const { container } = render(<TesselWebView content={content} height={600} />);
      expect(frame(container)).toBeNull();
    },
  );

  // The test settings use the messaging service's https://api.whatsapp.com/send?phone prefix.
  it('hands a send-message link with a phone to the messaging app instead of loading it', async () => {
    const launch = vi.fn<UrlLauncher['launch']>().mockResolvedValue(true);
    setUrlLauncher({ launch });
    const link = 'https://api.whatsapp.com/send?phone=258840000000&text=Ol%C3%A1';
    const { container } = render(<TesselWebView content={link} height={600} />);
    expect(frame(container)).toBeNull();
    // The hand-over runs in an effect after rendering, so the test waits for the call.
    await vi.waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    expect(launch.mock.calls[0][0].href).toBe(link);
    expect(launch.mock.calls[0][1]).toEqual({ mode: 'externalApplication' });
  });

  // Near misses of the prefix: another path, a first parameter other than phone, and http in place
  // of https. Each is an ordinary web page to the view.
  it.each([
    'https://api.whatsapp.com/help',
    'https://api.whatsapp.com/send?text=Ol%C3%A1',
    'http://api.whatsapp.com/send?phone=258840000000',
  ])('opens %s inside the view', (content) => {
    const launch = vi.fn<UrlLauncher['launch']>().mockResolvedValue(true);
    setUrlLauncher({ launch });
    const { container } = render(<TesselWebView content={content} height={600} />);
    expect(frame(container)).toHaveAttribute('src', content);
    expect(launch).not.toHaveBeenCalled();
  });

  it('keeps the loaded page when rebuilt with the same address and loads afresh for another', () => {
    const { container, rerender } = render(
      <TesselWebView content="https://a.example/" height={600} />,
    );
    const first = frame(container);
    rerender(<TesselWebView content="https://a.example/" height={600} />);
    // toBe compares the DOM node itself. An unchanged key lets React keep the iframe and its page;
    // a new address changes the key and mounts another one.
    expect(frame(container)).toBe(first);
    rerender(<TesselWebView content="https://b.example/" height={600} />);
    expect(frame(container)).not.toBe(first);
    expect(screen.getByTitle('b.example')).toBeInTheDocument();
  });
});
