import { Platform } from 'react-native';

/** A fixed-width face for keys and codes, so every character is told apart. */
export const monospaceFont = Platform.select({ android: 'monospace', default: 'ui-monospace, Menlo, Consolas, monospace' });
