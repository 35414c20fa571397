/*
 * Draws the platform Switch with its accessibility label passed through translatedProps and the
 * current t; an accessibilityHint goes on untranslated with the other props.
 */
import type { ComponentProps } from 'react';
import { Switch as PlatformSwitch } from 'react-native';
import { useLanguage } from './LanguageProvider';
import { translatedProps } from './translatedProps';

export type SwitchProps = ComponentProps<typeof PlatformSwitch>;

export function Switch({ accessibilityLabel, ...props }: SwitchProps) {
  const { t } = useLanguage();
  return <PlatformSwitch {...props} {...translatedProps(t, { accessibilityLabel })} />;
}
