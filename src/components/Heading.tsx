// The one maker of headings. On the web a heading given no level is drawn as level one, the page's
// title, so every heading says its level: 1 for the screen's title alone (the header's title piece
// draws it), 2 for a section, card, sheet or dialog, 3 for a part of a level-2 section.
import { Text, type TextProps } from 'react-native';

export type HeadingLevel = 1 | 2 | 3;

/** The props that make an element a heading of `level`, for the few that are no plain Text. */
export function headingProps(level: HeadingLevel) {
  return { accessibilityRole: 'header', 'aria-level': level } as const;
}

type HeadingProps = Omit<TextProps, 'role' | 'accessibilityRole'> & {
  /** 2 for a section, card, sheet or dialog; 3 inside a level-2 section. */
  level: 2 | 3;
};

/** A heading inside a screen: a level below the screen's title, never beside it. */
export function Heading({ level, ...props }: HeadingProps) {
  return <Text {...props} {...headingProps(level)} />;
}
