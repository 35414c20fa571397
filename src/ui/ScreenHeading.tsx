import { useEffect, useRef, type ComponentRef } from 'react';
import { Text, type TextProps } from '../localization';
import { focusElement } from '../platform/focus';

type ScreenHeadingProps = Omit<TextProps, 'headingLevel'>;

/**
 * The one level-1 heading of a screen. It takes the focus when the screen
 * appears, so keyboard and screen-reader users start reading at its top.
 */
export function ScreenHeading(props: ScreenHeadingProps) {
  const heading = useRef<ComponentRef<typeof Text>>(null);
  useEffect(() => {
    focusElement(heading.current);
  }, []);
  return <Text ref={heading} headingLevel={1} {...props} />;
}
