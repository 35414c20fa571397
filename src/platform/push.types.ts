export const PUSH_TOKEN_MISSING = 'Token notifikasi perangkat belum tersedia.';

/** A push message as the app reads it, received or opened. */
export type PushMessage = {
  /** The platform's id of the message in the device's tray. */
  identifier: string;
  title: string | null;
  body: string | null;
  data: Readonly<Record<string, unknown>>;
};

export type PushPermission = 'granted' | 'denied' | 'undetermined';

export type PushChannel = { id: string; name: string };

export type PushSupport = { readonly available: true } | { readonly available: false; readonly reason: string };

/** The device's push service; every call may fail, callers decide how loudly. */
export type PushService = {
  readonly support: PushSupport;
  isPhysicalDevice(): boolean;
  /** How a message that arrives in the foreground is presented; set once. */
  installPresentation(): void;
  /** Creates or updates a channel of high importance. */
  ensureChannel(channel: PushChannel): Promise<void>;
  /** The permission as it stands, without asking. */
  permission(): Promise<PushPermission>;
  /** Asks the member when the platform still may. */
  requestPermission(): Promise<PushPermission>;
  /** The native token of this device ("fcm" on Android). */
  deviceToken(): Promise<string>;
  onReceived(listener: (message: PushMessage) => void): () => void;
  onOpened(listener: (message: PushMessage) => void): () => void;
  onToken(listener: (token: string) => void): () => void;
  /** The message whose tap opened the app, until cleared. */
  lastOpened(): Promise<PushMessage | null>;
  clearLastOpened(): Promise<void>;
  /** The messages in the device's tray. */
  presented(): Promise<PushMessage[]>;
  dismiss(identifier: string): Promise<void>;
};
