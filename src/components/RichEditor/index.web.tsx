// The browser's rich-text editor: tiptap in the page, the shared toolbars above it.
import { EditorContent, useEditor } from '@tiptap/react';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { activeTools, cursorOffset, editorExtensions, insertPicture, runTool } from './tiptapTools';
import { Toolbars, toolbarStyles } from './Toolbars';
import type { RichEditorHandle, RichEditorProps, ToolKey } from './types';

export type { RichEditorHandle, RichEditorProps } from './types';

// The editable area fills its box and grows with its text; pictures keep inside the width.
const EDITOR_CSS = `
.orbilo-rich { outline: none; min-height: inherit; padding: 8px; font-size: 15px; color: ${colors.text}; }
.orbilo-rich p { margin: 0 0 6px; }
.orbilo-rich img { max-width: 100%; height: auto; }
.orbilo-rich blockquote { border-left: 3px solid ${colors.grey300}; margin: 0; padding-left: 8px; }
`;

/**
 * Tiptap's events feed two pieces of state, the lit buttons and whether the text is empty, and
 * report HTML and cursor to the parent. Presses go the other way, through `runTool`.
 */
export const RichEditor = forwardRef<RichEditorHandle, RichEditorProps>(function RichEditor(props, ref) {
  // The editor's events read the parent's handlers from here, so they get those of the latest
  // render.
  const callbacks = useRef(props);
  callbacks.current = props;
  const [active, setActive] = useState<ReadonlySet<ToolKey>>(new Set());
  const [empty, setEmpty] = useState(true);

  // Rendering immediately means the editor exists from the first render, so the code below uses it
  // without a null check.
  const editor = useEditor({
    extensions: editorExtensions(),
    content: props.initialHtml,
    immediatelyRender: true,
    editorProps: {
      attributes: {
        class: 'orbilo-rich',
        role: 'textbox',
        'aria-multiline': 'true',
        'aria-label': props.label,
        'aria-placeholder': props.placeholder,
      },
    },
    // The starting content causes no update event, so the placeholder and the lit buttons are
    // first set here.
    onCreate: ({ editor: e }) => {
      setEmpty(e.isEmpty);
      setActive(activeTools(e));
    },
    onUpdate: ({ editor: e }) => {
      setEmpty(e.isEmpty);
      callbacks.current.onChange(e.getHTML());
    },
    // Transactions also cover cursor moves and a format switched on before typing, neither of
    // which changes the text and so neither reaches `onUpdate`.
    onTransaction: ({ editor: e }) => setActive(activeTools(e)),
    onSelectionUpdate: ({ editor: e }) => {
      const y = cursorOffset(e);
      // Compared with null because 0 is a real offset; null means the position could not be
      // measured.
      if (y !== null) callbacks.current.onCursor?.(y);
    },
  });

  // `void` drops the success flag, since the handle promises no result: a refused address simply
  // inserts nothing.
  useImperativeHandle(ref, () => ({ insertImage: (url) => void insertPicture(editor, url) }), [editor]);

  const press = (key: ToolKey) => {
    if (key === 'image') callbacks.current.onAddImage?.();
    else runTool(editor, key);
  };

  return (
    <View>
      <style>{EDITOR_CSS}</style>
      <Toolbars active={active} onPress={press} />
      <View style={[toolbarStyles.box, { minHeight: props.minHeight }]}>
        {empty ? (
          <Text style={styles.placeholder} aria-hidden>
            {props.placeholder}
          </Text>
        ) : null}
        <EditorContent editor={editor} style={{ minHeight: props.minHeight }} />
      </View>
    </View>
  );
});

/**
 * The offset of 8 and the size of 15 repeat the padding and font size in `EDITOR_CSS`, so the
 * placeholder sits where the first typed letter will appear. Change them together.
 */
const styles = StyleSheet.create({
  placeholder: { position: 'absolute', top: 8, left: 8, color: colors.muted, fontSize: 15 },
});
