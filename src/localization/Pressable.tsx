/*
 * Draws the platform Pressable with its accessibility label and hint passed through
 * translatedProps and the current language's t, while the other props go on unchanged.
 */
import type { ComponentProps } from 'react';
import { Pressable as PlatformPressable } from 'react-native';
import { useLanguage } from './LanguageProvider';
import { translatedProps } from './translatedProps';

export type PressableProps = ComponentProps<typeof PlatformPressable>;

export function Pressable({ accessibilityLabel, accessibilityHint, ...props }: PressableProps) {
  const { t } = useLanguage();
  return <PlatformPressable {...props} {...translatedProps(t, { accessibilityLabel, accessibilityHint })} />;
}
