import { useEffect, useRef } from 'react';
import { urlLauncher } from '../platform/url_launcher.ts';
import { settings } from '../settings.ts';
import styles from './widgets.module.css';

export interface TesselWebViewProps {
  /** The web address to show; only http and https addresses are loaded. */
  content: string;
  /** Height in CSS pixels. */
  height: number;
  bypass?: boolean;
  horizontalScroll?: boolean;
  verticalScroll?: boolean;
  html?: boolean;
}

/** Identity of the embedded page: the same address and flags keep the loaded page. */
export function webviewKey(props: TesselWebViewProps): string {
  const { content, height, bypass, horizontalScroll, verticalScroll, html } = props;
  return JSON.stringify([content, height, !!bypass, !!horizontalScroll, !!verticalScroll, !!html]);
}

/** True for links of the messaging app's send-message address (an exact prefix test). */
export function isMessagingLink(address: string): boolean {
  const prefix = settings.messagingLinkPrefix;
  return prefix !== '' && address.startsWith(prefix);
}

function webAddress(content: string): URL | null {
  try {
    const url = new URL(content);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

// Scripts, forms and new windows are the shown page's own; it may never steer this app's
// window. A page of our own origin gets an opaque origin, so it cannot reach into the app.
export function sandboxFor(url: URL): string {
  const tokens = [
    'allow-scripts',
    'allow-forms',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    'allow-downloads',
  ];
  if (url.origin !== window.location.origin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

function EmbeddedPage({ content, height }: TesselWebViewProps) {
  const messaging = isMessagingLink(content);
  const handedOver = useRef(false);

  useEffect(() => {
    if (!messaging || handedOver.current) return;
    handedOver.current = true;
    // The messaging app takes these links; the view itself stays where it was.
    try {
      void urlLauncher()
        .launch(new URL(content), { mode: 'externalApplication' })
        .catch(() => {});
    } catch {
      // not even a URI: nothing to open
    }
  }, [content, messaging]);

  const url = messaging ? null : webAddress(content);
  if (!url) return <div className={styles.webView} style={{ height }} />;
  return (
    <iframe
      className={styles.webView}
      style={{ height }}
      src={url.href}
      title={url.hostname}
      sandbox={sandboxFor(url)}
      allow="fullscreen"
      referrerPolicy="no-referrer"
    />
  );
}

/**
 * An embedded web page, as wide as its place and `height` high. A rebuild with the same
 * address keeps the loaded page; another address loads afresh.
 */
export function TesselWebView(props: TesselWebViewProps) {
  return <EmbeddedPage key={webviewKey(props)} {...props} />;
}
