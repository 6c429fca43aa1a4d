// The two toolbars, in their order. Buttons with a text show it; the others an icon.
import type { ToolKey } from './types';

/**
 * One button as plain data. `Bar` draws the icon when there is one and the text otherwise, so each
 * tool needs one of the two.
 */
export interface Tool {
  key: ToolKey;
  /** The button's accessible name. */
  label: string;
  /**
   * A Feather icon name. `Bar` casts it when drawing, so the compiler does not catch a misspelt
   * one.
   */
  icon?: string;
  text?: string;
}

/**
 * Levels 1 and 4 are the ones the browser editor's schema allows, so another heading button needs
 * its level added there as well as a command in both editors.
 */
export const FIRST_BAR: readonly Tool[] = [
  { key: 'bold', label: 'Bold', icon: 'bold' },
  { key: 'italic', label: 'Italic', icon: 'italic' },
  { key: 'underline', label: 'Underline', icon: 'underline' },
  { key: 'strike', label: 'Strike-through', text: 'S̶' },
  { key: 'heading1', label: 'Heading 1', text: 'H1' },
  { key: 'heading4', label: 'Heading 4', text: 'H4' },
  { key: 'orderedList', label: 'Numbered list', text: '1.' },
  { key: 'bulletList', label: 'Bulleted list', icon: 'list' },
  { key: 'rule', label: 'Horizontal line', icon: 'minus' },
  { key: 'subscript', label: 'Subscript', text: 'x₂' },
  { key: 'superscript', label: 'Superscript', text: 'x²' },
];

/**
 * Undo, redo, image, indent and outdent are also listed in `ACTIONS`, which keeps `activeTools`
 * from reporting them.
 */
export const SECOND_BAR: readonly Tool[] = [
  { key: 'undo', label: 'Undo', icon: 'rotate-ccw' },
  { key: 'redo', label: 'Redo', icon: 'rotate-cw' },
  { key: 'image', label: 'Insert picture', icon: 'image' },
  { key: 'blockquote', label: 'Block quote', text: '❝' },
  { key: 'alignLeft', label: 'Align left', icon: 'align-left' },
  { key: 'alignCenter', label: 'Align centre', icon: 'align-center' },
  { key: 'alignRight', label: 'Align right', icon: 'align-right' },
  { key: 'indent', label: 'Indent', icon: 'chevrons-right' },
  { key: 'outdent', label: 'Outdent', icon: 'chevrons-left' },
  { key: 'code', label: 'Code', icon: 'code' },
];

/** Actions, not formats: they never show as active. */
export const ACTIONS: ReadonlySet<ToolKey> = new Set(['undo', 'redo', 'image', 'rule', 'indent', 'outdent']);
