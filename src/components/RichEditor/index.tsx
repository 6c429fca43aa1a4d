// The phone's rich-text editor: tentap's editor in a web view, the shared toolbars above it.
// Subscript, superscript, alignment and the horizontal line are bridges of our own over tiptap's
// extensions, so the editor bundle in the view must be built with them.
import {
  BridgeExtension,
  PlaceholderBridge,
  RichText,
  TenTapStartKit,
  useBridgeState,
  useEditorBridge,
  type EditorBridge,
} from '@10play/tentap-editor';
import { Subscript } from '@tiptap/extension-subscript';
import { Superscript } from '@tiptap/extension-superscript';
import { TextAlign } from '@tiptap/extension-text-align';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { Toolbars, toolbarStyles } from './Toolbars';
import type { RichEditorHandle, RichEditorProps, ToolKey } from './types';

export type { RichEditorHandle, RichEditorProps } from './types';

/**
 * The names that cross between the app and the web view. `left`, `center` and `right` go to
 * `setTextAlign` unchanged, so they have to stay the values it expects.
 */
type Format = 'subscript' | 'superscript' | 'left' | 'center' | 'right' | 'rule';
type FormatMessage = { type: 'board-format'; payload: Format };
/**
 * Optional because the state can be read before the view has reported any; the component then
 * falls back to an empty list.
 */
type FormatState = { boardFormats?: Format[] };
type FormatInstance = { boardFormat: (f: Format) => void };

/**
 * One bridge carries three extensions: Subscript as the main one, the other two as its
 * dependencies. The app's side sends a format through `boardFormat`, the view's side applies it in
 * `onBridgeMessage`, and `extendEditorState` reports back what is active.
 */
const BoardFormats = new BridgeExtension<FormatState, FormatInstance, FormatMessage>({
  forceName: 'boardFormats',
  tiptapExtension: Subscript,
  tiptapExtensionDeps: [Superscript, TextAlign.configure({ types: ['heading', 'paragraph'] })],
  // Returns false for a message of another type, marking it as not handled here, and true once a
  // format has been applied.
  onBridgeMessage: (editor, message) => {
    if (message.type !== 'board-format') return false;
    const c = editor.chain().focus();
    const f = message.payload;
    // The last branch takes whatever is left, today the three alignments. A new `Format` needs its
    // own branch, or its name would be passed on as an alignment.
    if (f === 'subscript') c.toggleSubscript().run();
    else if (f === 'superscript') c.toggleSuperscript().run();
    else if (f === 'rule') c.setHorizontalRule().run();
    else c.setTextAlign(f).run();
    return true;
  },
  // Left is not reported, because the app derives it from the absence of the other two. A
  // subscript in a centred paragraph gives `['subscript', 'center']`.
  extendEditorState: (editor) => ({
    boardFormats: (['subscript', 'superscript'] as Format[])
      .filter((f) => editor.isActive(f))
      .concat((['center', 'right'] as Format[]).filter((f) => editor.isActive({ textAlign: f }))),
  }),
  extendEditorInstance: (send) => ({
    boardFormat: (f) => send({ type: 'board-format', payload: f }),
  }),
});

/**
 * The library's own type does not know `boardFormat`, hence this type and the cast where the
 * editor is created.
 */
type Bridge = EditorBridge & FormatInstance;

/**
 * Maps a toolbar key to an editor command. The `Record` type makes the compiler ask for an entry
 * for each new key; `image` is left out because the parent handles it.
 */
function run(editor: Bridge, key: ToolKey): void {
  const table: Record<Exclude<ToolKey, 'image'>, () => void> = {
    bold: editor.toggleBold,
    italic: editor.toggleItalic,
    underline: editor.toggleUnderline,
    strike: editor.toggleStrike,
    // Wrapped because the level has to be passed; the entries without a wrapper are called with no
    // arguments.
    heading1: () => editor.toggleHeading(1),
    heading4: () => editor.toggleHeading(4),
    orderedList: editor.toggleOrderedList,
    bulletList: editor.toggleBulletList,
    rule: () => editor.boardFormat('rule'),
    subscript: () => editor.boardFormat('subscript'),
    superscript: () => editor.boardFormat('superscript'),
    undo: editor.undo,
    redo: editor.redo,
    blockquote: editor.toggleBlockquote,
    alignLeft: () => editor.boardFormat('left'),
    alignCenter: () => editor.boardFormat('center'),
    alignRight: () => editor.boardFormat('right'),
    indent: editor.sink,
    outdent: editor.lift,
    code: editor.toggleCode,
  };
  if (key !== 'image') table[key]();
}

export const RichEditor = forwardRef<RichEditorHandle, RichEditorProps>(function RichEditor(props, ref) {
  // Always holds the latest props, so a callback created in an earlier render still reaches the
  // parent's current handlers.
  const callbacks = useRef(props);
  callbacks.current = props;
  // `onChange` is handed to the hook before the hook has returned the editor, so it finds the
  // editor through this ref, which is filled right after the call.
  const bridge = useRef<Bridge | null>(null);
  const editor = useEditorBridge({
    initialContent: props.initialHtml,
    dynamicHeight: true,
    avoidIosKeyboard: true,
    bridgeExtensions: [
      ...TenTapStartKit,
      PlaceholderBridge.configureExtension({ placeholder: props.placeholder }),
      BoardFormats,
    ],
    // The HTML arrives from the web view as a promise. The handler is looked up only when it
    // resolves, so it is the one current at that moment.
    onChange: () => {
      void bridge.current?.getHTML().then((html) => callbacks.current.onChange(html));
    },
  }) as Bridge;
  bridge.current = editor;
  const state = useBridgeState(editor) as ReturnType<typeof useBridgeState> & FormatState;

  const formats = new Set(state.boardFormats ?? []);
  // Keeps the keys whose flag is true. A level 2 heading lights neither heading button, and with
  // no formats reported yet `alignLeft` is the alignment shown. Actions such as undo have no pair,
  // so they are never lit.
  const active = new Set<ToolKey>(
    (
      [
        ['bold', state.isBoldActive],
        ['italic', state.isItalicActive],
        ['underline', state.isUnderlineActive],
        ['strike', state.isStrikeActive],
        ['heading1', state.headingLevel === 1],
        ['heading4', state.headingLevel === 4],
        ['orderedList', state.isOrderedListActive],
        ['bulletList', state.isBulletListActive],
        ['blockquote', state.isBlockquoteActive],
        ['code', state.isCodeActive],
        ['subscript', formats.has('subscript')],
        ['superscript', formats.has('superscript')],
        ['alignCenter', formats.has('center')],
        ['alignRight', formats.has('right')],
        ['alignLeft', !formats.has('center') && !formats.has('right')],
      ] as [ToolKey, boolean][]
    )
      .filter(([, on]) => on)
      .map(([k]) => k),
  );

  useImperativeHandle(
    ref,
    () => ({
      insertImage: (url) => {
        // Only http and https addresses pass, in either letter case; a `data:` address is dropped
        // without notice.
        if (/^https?:\/\//i.test(url)) editor.setImage(url);
      },
    }),
    [editor],
  );

  // The picture button goes to the parent, which later places its picture through `insertImage`;
  // the other keys go to `run`.
  return (
    <View>
      <Toolbars
        active={active}
        onPress={(key) => (key === 'image' ? callbacks.current.onAddImage?.() : run(editor, key))}
      />
      <View style={[toolbarStyles.box, { minHeight: props.minHeight }]} accessibilityLabel={props.label}>
        <RichText editor={editor} scrollEnabled={false} />
      </View>
    </View>
  );
});
