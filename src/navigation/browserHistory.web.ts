// The browser keeps every entry the navigator pushed, and the navigator keeps a record of each, so
// Back after a reset would bring a removed screen back. Clearing the current entry's mark makes the
// navigator drop those records and start again from the state it saves next: every older entry then
// shows that state.
export function forgetBrowserHistory(): void {
  window.history.replaceState(null, '', window.location.href);
}
