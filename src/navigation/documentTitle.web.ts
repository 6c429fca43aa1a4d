/**
 * Sets the page title, skipping the write when it already matches.
 */
export function writeDocumentTitle(title: string): void {
  if (document.title !== title) document.title = title;
}
