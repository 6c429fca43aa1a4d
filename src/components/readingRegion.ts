// A scroll area that holds only words has nothing a keyboard can stop on inside it: the area itself
// takes the focus (so its text can be scrolled without a pointer) and says what it holds.
export function readingRegion(label: string): { tabIndex: 0; accessibilityLabel: string } {
  return { tabIndex: 0, accessibilityLabel: label };
}
