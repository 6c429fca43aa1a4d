// The phone's text elements and web views draw in the system's face by themselves.
export function applyBaseFont(): void {}
