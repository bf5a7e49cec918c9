/**
 * Links a stylesheet that the build makes apart from the app's own styles
 * (a library's, such as Leaflet's or Quill's), once, the first time a screen
 * needs it, so the start-up styles never carry it.
 */
export function linkStylesheet(href: string): void {
  if (!document.querySelector(`link[href="${href}"]`)) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    document.head.appendChild(link);
  }
}
