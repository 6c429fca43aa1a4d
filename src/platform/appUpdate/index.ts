// The phone's app carries all its code: no part of it can be replaced under a running copy.
export async function reloadIfBuildReplaced(_error: unknown): Promise<boolean> {
  return false;
}
