// The name a sound's copy takes in the cache: the address's last segment, as it stands (query
// included, never decoded), so the room screens find the same copy. Names that would leave the
// directory, or name none, are refused.
export function cacheName(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const name = address.slice(address.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..') return null;
  // A backslash or a NUL could still reach outside the directory on some file systems.
  if (/[\\\0]/.test(name)) return null;
  return name;
}
