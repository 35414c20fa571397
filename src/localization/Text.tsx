import { Children, type ComponentProps } from 'react';
import { Text as PlatformText } from 'react-native';
import { useLanguage } from './LanguageProvider';

export type TextProps = ComponentProps<typeof PlatformText> & {
  /** Off for what people wrote: names, numbers, prayers, verses. */
  readonly translate?: boolean;
};

/** Translates its direct string children; nested texts translate their own. */
export function Text({ translate = true, children, ...props }: TextProps) {
  const { t } = useLanguage();
  return (
    <PlatformText {...props}>
      {translate ? Children.map(children, (child) => (typeof child === 'string' ? t(child) : child)) : children}
    </PlatformText>
  );
}
