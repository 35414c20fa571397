import { Children, type ComponentProps } from 'react';
import { Text as PlatformText } from 'react-native';
import { useLanguage } from './LanguageProvider';

export type HeadingLevel = 1 | 2 | 3;

export type TextProps = ComponentProps<typeof PlatformText> & {
  /** Off for what people wrote: names, numbers, prayers, verses. */
  readonly translate?: boolean;
  /** Draws the text as a heading of that level: one level 1 per screen, its sections below it. */
  readonly headingLevel?: HeadingLevel;
};

// A heading can take the focus from a script (a new screen), never from Tab.
function headingProps(level: HeadingLevel | undefined): object {
  return level === undefined ? {} : { accessibilityRole: 'header', 'aria-level': level, tabIndex: -1 };
}

/** Translates its direct string children; nested texts translate their own. */
export function Text({ translate = true, headingLevel, children, ...props }: TextProps) {
  const { t } = useLanguage();
  return (
    <PlatformText {...props} {...headingProps(headingLevel)}>
      {translate ? Children.map(children, (child) => (typeof child === 'string' ? t(child) : child)) : children}
    </PlatformText>
  );
}
