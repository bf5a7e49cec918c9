import { afterPaint } from '../../overlays/after-paint';

type ViewerLibrary = typeof import('pdfjs-dist/web/pdf_viewer.mjs');

const waiting = new WeakSet<object>();

/**
 * pdf.js lays a page's text layer out the moment the page's picture is
 * drawn, in the same task, so the browser shows the picture only once the
 * text (measured word by word) is laid out too. The text layer is for
 * selecting and finding, not for seeing: it waits for the frame that shows
 * the picture. Done once, on pdf.js's own text layer class.
 */
export function textLayersAfterPaint(library: ViewerLibrary): void {
  const builder = library.TextLayerBuilder.prototype;
  if (waiting.has(builder)) {
    return;
  }
  waiting.add(builder);
  const render = builder.render;
  builder.render = async function (this: InstanceType<ViewerLibrary['TextLayerBuilder']>, ...args: Parameters<typeof render>) {
    await new Promise<void>((painted) => afterPaint(painted));
    return render.apply(this, args);
  };
}
