import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { frameMessage } from './frameMessages';
import type { WebViewProps } from './webView.types';

export type { WebViewHandle, WebViewNavigation, WebViewProps } from './webView.types';

/**
 * The browser's stand-in for a web view: a frame of the church site. A browser
 * cannot script or filter a page of another origin, so the site cooperates: it
 * reads the hand-over, hides its own chrome, and asks the app by message about
 * every link. No private browsing and no back history of its own: the
 * browser's Back walks the frame.
 */
export function WebView({ source, trustedOrigin, title, handOver, onNavigation, onLoadEnd, onHttpError, onCanGoBack, ref }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [address, setAddress] = useState(source);
  useImperativeHandle(ref, () => ({ goBack: () => undefined }), []);

  const tell = () => {
    if (handOver !== undefined) frame.current?.contentWindow?.postMessage({ halvic: 'hand-over', ...handOver }, trustedOrigin);
  };
  const tellRef = useRef(tell);
  tellRef.current = tell;
  const theme = handOver === undefined ? '' : JSON.stringify(handOver);
  useEffect(() => tellRef.current(), [theme]);

  const callbacks = useRef({ onNavigation, onHttpError, onCanGoBack });
  callbacks.current = { onNavigation, onHttpError, onCanGoBack };
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const received = (event: MessageEvent) => {
      const message = frameMessage(event, trustedOrigin, frame.current?.contentWindow ?? null);
      if (message === null) return;
      if (message.halvic === 'page') {
        if (message.status >= 400) callbacks.current.onHttpError(message.status);
      } else if (callbacks.current.onNavigation({ address: message.url, topFrame: true })) {
        setAddress(message.url);
      }
    };
    window.addEventListener('message', received);
    return () => window.removeEventListener('message', received);
  }, [trustedOrigin]);

  useEffect(() => callbacks.current.onCanGoBack(false), []);

  return (
    <iframe
      ref={frame}
      src={address}
      title={title}
      referrerPolicy="no-referrer"
      sandbox="allow-scripts allow-same-origin allow-forms"
      allow="fullscreen"
      style={frameStyle}
      onLoad={() => {
        tell();
        onLoadEnd();
      }}
    />
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 } as const;
