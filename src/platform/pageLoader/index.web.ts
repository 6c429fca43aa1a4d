// The page's own loading view (public/index.html) covers the page from its first frame until the
// app has drawn something of its own: removed in the commit that draws it, so no frame is blank.
// Its style goes with it, since that colours the whole page, wherever a screen leaves it uncovered.
export function dropPageLoader(): void {
  document.getElementById('orbilo-loading')?.remove();
  document.getElementById('orbilo-loading-style')?.remove();
}
