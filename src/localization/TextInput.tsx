/*
 * Draws the platform TextInput with its placeholder, accessibility label and hint passed through
 * translatedProps; what the user types, in value, goes on untouched with the other props.
 */
import type { ComponentProps } from 'react';
import { TextInput as PlatformTextInput } from 'react-native';
import { useLanguage } from './LanguageProvider';
import { translatedProps } from './translatedProps';

export type TextInputProps = ComponentProps<typeof PlatformTextInput>;

export function TextInput({ placeholder, accessibilityLabel, accessibilityHint, ...props }: TextInputProps) {
  const { t } = useLanguage();
  return (
    <PlatformTextInput {...props} {...translatedProps(t, { placeholder, accessibilityLabel, accessibilityHint })} />
  );
}
