import { useEffect, useRef, useState } from 'react';
import { onHardwareBack } from '../platform/hardwareBack';
import type { WebViewHandle } from '../platform/webView';

/** The web view's own page history: "← Kembali" and the system back walk it while it has pages. */
export function useViewHistory() {
  const view = useRef<WebViewHandle>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const goBack = () => view.current?.goBack();

  useEffect(() => {
    if (!canGoBack) return;
    return onHardwareBack(() => {
      view.current?.goBack();
      return true;
    });
  }, [canGoBack]);

  return { view, canGoBack, setCanGoBack, goBack };
}
