/** The formats and actions the two toolbars offer, by key. */
export type ToolKey =
  | 'bold'
  | 'italic'
  | 'underline'
  | 'strike'
  | 'heading1'
  | 'heading4'
  | 'orderedList'
  | 'bulletList'
  | 'rule'
  | 'subscript'
  | 'superscript'
  | 'undo'
  | 'redo'
  | 'image'
  | 'blockquote'
  | 'alignLeft'
  | 'alignCenter'
  | 'alignRight'
  | 'indent'
  | 'outdent'
  | 'code';

export interface RichEditorProps {
  /** The HTML the editor starts from; later changes of it are not read. */
  initialHtml: string;
  placeholder: string;
  /** The editor's accessible name. */
  label: string;
  /** The editor starts this tall and grows with its content. */
  minHeight: number;
  /** The whole HTML after every change. */
  onChange: (html: string) => void;
  /** The cursor's vertical offset within the editor, whenever it moves. */
  onCursor?: (y: number) => void;
  /** The insert-picture button; the caller picks, uploads and calls `insertImage`. */
  onAddImage?: () => void;
}

export interface RichEditorHandle {
  /** Places a picture at the cursor; it is part of the HTML reported from then on. */
  insertImage: (url: string) => void;
}
