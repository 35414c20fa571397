import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from '../platform/webView.types';

// The device's web view, replaced at the platform seam: it shows nothing and
// lets a test play the page (links followed, loads finished, statuses).

type Shown = { props: WebViewProps; backs: number };

let shown: Shown | null = null;

function TestWebView(props: WebViewProps) {
  shown = { props, backs: shown?.props.source === props.source ? shown.backs : 0 };
  useImperativeHandle(props.ref, () => ({
    goBack: () => {
      if (shown !== null) shown.backs += 1;
    },
  }));
  return <View testID="web-view" accessibilityLabel={props.title} />;
}

export const webViewModule = { WebView: TestWebView };

/** The web view on screen now, as a page would drive it. */
export function shownWebView() {
  if (shown === null) throw new Error('no web view was shown');
  const { props } = shown;
  return {
    props,
    backs: () => shown?.backs ?? 0,
    /** The page wants to open an address; true when the view may load it. */
    follow: (address: string, topFrame = true) => props.onNavigation({ address, topFrame }),
    loaded: () => props.onLoadEnd(),
    failed: () => props.onLoadError(),
    answered: (status: number) => props.onHttpError(status),
    history: (canGoBack: boolean) => props.onCanGoBack(canGoBack),
  };
}

export function forgetWebView(): void {
  shown = null;
}
