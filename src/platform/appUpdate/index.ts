// The phone's app carries all its code: no part of it can be replaced under a running copy.
export async function reloadIfBuildReplaced(_error: unknown): Promise<boolean> {
  return false;
}

export function holdWork(): () => void {
  return () => undefined;
}

export function newBuildWaiting(): boolean {
  return false;
}

export function onNewBuildWaiting(_listener: () => void): () => void {
  return () => undefined;
}

export function keepScreensAcrossReload(_read: () => unknown): () => void {
  return () => undefined;
}

export function takeScreensKept(): unknown {
  return undefined;
}

export function reloadIntoNewBuild(): void {}

export { clearDrafts, draftOf, hasDrafts, keepDraft, settleTyped, useDraft } from './drafts';
