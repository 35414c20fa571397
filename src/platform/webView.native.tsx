import { useEffect, useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as LibraryWebView } from 'react-native-webview';
import type { AndroidWebViewProps } from 'react-native-webview/lib/WebViewTypes';
import type { WebViewProps } from './webView.types';

type NativeHandle = { goBack(): void; injectJavaScript(script: string): void };

// The library types its view for every platform at once, and those prop sets
// contradict each other; this build is Android's, whose view also honours
// `incognito` though its prop set leaves it out.
type AndroidProps = AndroidWebViewProps & { incognito?: boolean; ref?: Ref<NativeHandle> };
const NativeWebView = LibraryWebView as unknown as ComponentType<AndroidProps>;

export type { WebViewHandle, WebViewNavigation, WebViewProps } from './webView.types';

// Every address reaches onNavigation: the view's own list would otherwise open
// unlisted schemes outside the app without asking.
const everyAddress = ['*'];

/** Android's web view: private, no files, no extra windows, no mixed content. */
export function WebView({
  source,
  title,
  pageScript,
  userAgentAddition,
  video = false,
  onNavigation,
  onLoadEnd,
  onLoadError,
  onHttpError,
  onCanGoBack,
  ref,
}: WebViewProps) {
  const view = useRef<NativeHandle>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);

  // A new theme or language reaches the page shown without reloading it.
  const shownScript = useRef(pageScript);
  useEffect(() => {
    if (pageScript === undefined || shownScript.current === pageScript) return;
    shownScript.current = pageScript;
    view.current?.injectJavaScript(pageScript);
  }, [pageScript]);

  return (
    <NativeWebView
      ref={view}
      style={styles.view}
      accessibilityLabel={title}
      source={{ uri: source }}
      originWhitelist={everyAddress}
      onShouldStartLoadWithRequest={(request) => onNavigation({ address: request.url, topFrame: request.isTopFrame })}
      injectedJavaScriptBeforeContentLoaded={pageScript}
      injectedJavaScript={pageScript}
      applicationNameForUserAgent={userAgentAddition}
      incognito
      thirdPartyCookiesEnabled={false}
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowsFullscreenVideo={video}
      mediaPlaybackRequiresUserAction
      onLoadEnd={onLoadEnd}
      onError={onLoadError}
      onHttpError={(event) => onHttpError(event.nativeEvent.statusCode)}
      onNavigationStateChange={(state) => onCanGoBack(state.canGoBack)}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
