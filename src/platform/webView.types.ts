import type { Ref } from 'react';

export type WebViewNavigation = {
  readonly address: string;
  /** False for a sub-frame (an embed inside the page). */
  readonly topFrame: boolean;
};

export type WebViewHandle = {
  /** One page back in the view's own history. */
  goBack(): void;
};

export type WebViewProps = {
  /** The https address to load first. */
  readonly source: string;
  /** The one origin whose pages are prepared and whose messages count. */
  readonly trustedOrigin: string;
  /** The frame's name for assistive technology. */
  readonly title: string;
  /** Run in every page of the trusted origin before its content and after it loaded, and again when it changes. */
  readonly pageScript?: string;
  /** Told to a cooperating page of the trusted origin that cannot be scripted (the browser build); sent again when it changes. */
  readonly handOver?: Readonly<Record<string, string>>;
  /** Added to the view's user agent. */
  readonly userAgentAddition?: string;
  /** Full-screen and inline video. */
  readonly video?: boolean;
  /** Every address the page wants to open comes here; true loads it in the view. */
  readonly onNavigation: (navigation: WebViewNavigation) => boolean;
  readonly onLoadEnd: () => void;
  readonly onLoadError: () => void;
  readonly onHttpError: (status: number) => void;
  readonly onCanGoBack: (canGoBack: boolean) => void;
  readonly ref?: Ref<WebViewHandle>;
};
