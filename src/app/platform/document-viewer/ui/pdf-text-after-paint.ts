import { afterPaint } from '../../overlays/after-paint';

type ViewerLibrary = typeof import('pdfjs-dist/web/pdf_viewer.mjs');

const waiting = new WeakSet<object>();
/** How often each text layer was cancelled: one cancelled while it waited is not laid out after all. */
const cancels = new WeakMap<object, number>();

/**
 * pdf.js lays a page's text layer out the moment the page's picture is
 * drawn, in the same task, so the browser shows the picture only once the
 * text (measured word by word) is laid out too. The text layer is for
 * selecting and finding, not for seeing: it waits for the frame that shows
 * the picture. Done once, on pdf.js's own text layer class. A layer whose
 * page went meanwhile (the document closed, the page redrawn) stays unmade:
 * pdf.js would otherwise keep it in its list of layers for good.
 */
export function textLayersAfterPaint(library: ViewerLibrary): void {
  const builder = library.TextLayerBuilder.prototype;
  if (waiting.has(builder)) {
    return;
  }
  waiting.add(builder);
  const render = builder.render;
  const cancel = builder.cancel;
  builder.cancel = function (this: InstanceType<ViewerLibrary['TextLayerBuilder']>) {
    cancels.set(this, (cancels.get(this) ?? 0) + 1);
    return cancel.apply(this);
  };
  builder.render = async function (this: InstanceType<ViewerLibrary['TextLayerBuilder']>, ...args: Parameters<typeof render>) {
    const asked = cancels.get(this) ?? 0;
    await new Promise<void>((painted) => afterPaint(painted));
    if ((cancels.get(this) ?? 0) !== asked) {
      return;
    }
    return render.apply(this, args);
  };
}
