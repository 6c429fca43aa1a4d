// A phone app has no page title to keep.
export function writeDocumentTitle(_title: string): void {}
