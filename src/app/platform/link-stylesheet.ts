/**
 * Links a stylesheet that the build makes apart from the app's own styles
 * (a library's, such as Leaflet's or Quill's), once, the first time a screen
 * needs it, so the start-up styles never carry it. Tells, for a library that
 * measures what it lays out, whether the sheet applies; one that could not be
 * loaded is taken away again, so the next call tries anew.
 */
export function linkStylesheet(href: string): Promise<boolean> {
  const linked = document.querySelector<HTMLLinkElement>(`link[rel="stylesheet"][href="${href}"]`);
  if (linked?.sheet) {
    return Promise.resolve(true);
  }
  const link = linked ?? document.createElement('link');
  const applied = new Promise<boolean>((resolve) => {
    link.addEventListener('load', () => resolve(true), { once: true });
    link.addEventListener(
      'error',
      () => {
        link.remove();
        resolve(false);
      },
      { once: true },
    );
  });
  if (!linked) {
    link.rel = 'stylesheet';
    link.href = href;
    document.head.appendChild(link);
  }
  return applied;
}
