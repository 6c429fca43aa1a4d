// The browser editor's schema and what each toolbar key does to it. New blocks are paragraphs.
import type { Editor } from '@tiptap/core';
import { Image } from '@tiptap/extension-image';
import { Subscript } from '@tiptap/extension-subscript';
import { TableKit } from '@tiptap/extension-table';
import { Superscript } from '@tiptap/extension-superscript';
import { TextAlign } from '@tiptap/extension-text-align';
import { StarterKit } from '@tiptap/starter-kit';

import { ACTIONS } from './tools';
import type { ToolKey } from './types';

/** What a screen reader says of a picture in the question, as the board says of a posted one. */
export const PICTURE_ALT = 'Picture in the post';

// The editor shows each picture with words a screen reader can say; what it saves is the picture as
// it came, so a post's text is not changed by being edited.
const PictureInEditor = Image.extend({
  addNodeView() {
    return ({ node }) => {
      const dom = document.createElement('img');
      for (const [name, value] of Object.entries(node.attrs)) {
        if (value !== null && value !== undefined) dom.setAttribute(name, String(value));
      }
      if (!dom.getAttribute('alt')) dom.setAttribute('alt', PICTURE_ALT);
      return { dom };
    };
  },
});

export function editorExtensions() {
  return [
    StarterKit.configure({ heading: { levels: [1, 4] }, link: { openOnClick: false } }),
    Subscript,
    Superscript,
    TextAlign.configure({ types: ['heading', 'paragraph'] }),
    PictureInEditor.configure({ inline: false }),
    // Posts may hold tables; without them in the schema an edit would drop them.
    TableKit.configure({ table: { resizable: false } }),
  ];
}

/** Only a web address becomes a picture. */
export const isPictureAddress = (url: string) => /^https?:\/\//i.test(url);

export function runTool(editor: Editor, key: ToolKey): boolean {
  const c = editor.chain().focus();
  switch (key) {
    case 'bold':
      return c.toggleBold().run();
    case 'italic':
      return c.toggleItalic().run();
    case 'underline':
      return c.toggleUnderline().run();
    case 'strike':
      return c.toggleStrike().run();
    case 'heading1':
      return c.toggleHeading({ level: 1 }).run();
    case 'heading4':
      return c.toggleHeading({ level: 4 }).run();
    case 'orderedList':
      return c.toggleOrderedList().run();
    case 'bulletList':
      return c.toggleBulletList().run();
    case 'rule':
      return c.setHorizontalRule().run();
    case 'subscript':
      return c.toggleSubscript().run();
    case 'superscript':
      return c.toggleSuperscript().run();
    case 'undo':
      return c.undo().run();
    case 'redo':
      return c.redo().run();
    case 'blockquote':
      return c.toggleBlockquote().run();
    case 'alignLeft':
      return c.setTextAlign('left').run();
    case 'alignCenter':
      return c.setTextAlign('center').run();
    case 'alignRight':
      return c.setTextAlign('right').run();
    case 'indent':
      return c.sinkListItem('listItem').run();
    case 'outdent':
      return c.liftListItem('listItem').run();
    case 'code':
      return c.toggleCode().run();
    case 'image':
      return false;
  }
}

const checks: Partial<Record<ToolKey, (e: Editor) => boolean>> = {
  bold: (e) => e.isActive('bold'),
  italic: (e) => e.isActive('italic'),
  underline: (e) => e.isActive('underline'),
  strike: (e) => e.isActive('strike'),
  heading1: (e) => e.isActive('heading', { level: 1 }),
  heading4: (e) => e.isActive('heading', { level: 4 }),
  orderedList: (e) => e.isActive('orderedList'),
  bulletList: (e) => e.isActive('bulletList'),
  subscript: (e) => e.isActive('subscript'),
  superscript: (e) => e.isActive('superscript'),
  blockquote: (e) => e.isActive('blockquote'),
  // Left is the default: a paragraph without an alignment reads as left.
  alignLeft: (e) => !e.isActive({ textAlign: 'center' }) && !e.isActive({ textAlign: 'right' }),
  alignCenter: (e) => e.isActive({ textAlign: 'center' }),
  alignRight: (e) => e.isActive({ textAlign: 'right' }),
  code: (e) => e.isActive('code'),
};

/** The formats active at the cursor. */
export function activeTools(editor: Editor): Set<ToolKey> {
  const out = new Set<ToolKey>();
  for (const [key, check] of Object.entries(checks) as [ToolKey, (e: Editor) => boolean][]) {
    if (!ACTIONS.has(key) && check(editor)) out.add(key);
  }
  return out;
}

export function insertPicture(editor: Editor, url: string): boolean {
  if (!isPictureAddress(url)) return false;
  return editor.chain().focus().setImage({ src: url }).run();
}

/** The cursor's top, measured from the editor's own top. */
export function cursorOffset(editor: Editor): number | null {
  try {
    const at = editor.view.coordsAtPos(editor.state.selection.from);
    return at.top - editor.view.dom.getBoundingClientRect().top;
  } catch {
    return null;
  }
}
