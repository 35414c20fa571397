export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  readonly text?: string;
  readonly onPress?: () => void;
  readonly style?: AlertButtonStyle;
  readonly isPreferred?: boolean;
};

export type AlertOptions = {
  /** Android: back and a tap outside close the dialog. */
  readonly cancelable?: boolean;
  readonly onDismiss?: () => void;
  readonly userInterfaceStyle?: 'unspecified' | 'light' | 'dark';
};

/** Shows a dialog whose texts are already translated. */
export type ShowAlert = (
  title: string,
  message: string | undefined,
  buttons: readonly AlertButton[],
  options: AlertOptions | undefined,
) => void;
