// The browser keeps every entry the navigator pushed, and the navigator keeps a record of each, so
// Back after a reset would bring a removed screen back. Clearing the current entry's mark makes the
// navigator drop those records and start again from the state it saves next: every older entry then
// shows that state. An older entry whose address is a link's would still open the link's page, so
// those entries are remembered (where the browser names its entries) to be read as the start page.

interface EntryList {
  currentEntry?: { key: string } | null;
  entries?: () => { key: string }[];
}

const forgotten = new Set<string>();

function entryList(): EntryList | undefined {
  return (window as { navigation?: EntryList }).navigation;
}

export function forgetBrowserHistory(): void {
  const list = entryList();
  const here = list?.currentEntry?.key;
  for (const entry of list?.entries?.() ?? []) if (entry.key !== here) forgotten.add(entry.key);
  window.history.replaceState(null, '', window.location.href);
}

/** Whether the browser has moved to an entry from before a reset. */
export function onForgottenEntry(): boolean {
  const key = entryList()?.currentEntry?.key;
  return key !== undefined && forgotten.has(key);
}
