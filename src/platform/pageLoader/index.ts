// The phone draws the app's first screen itself: there is no page to show meanwhile.
export function dropPageLoader(): void {}
