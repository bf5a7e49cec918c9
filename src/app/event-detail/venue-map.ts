/*
 * Draws one venue as a Leaflet map that cannot be dragged, with the stylesheet linked first and
 * the library loaded after it, and hands the finished map to the caller.
 */
import type { Map as LeafletMap } from 'leaflet';
import type { Settings } from '../settings/settings';
import { linkStylesheet } from '../platform/link-stylesheet';

const ZOOM = 18;

function escapeHtml(text: string): string {
  // The text is walked once, so the ampersands written here are not escaped again; "&" itself
  // becomes the numeric reference for 38.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Draws the venue in the element: tiles, the red marker and its permanent label below. */
export async function drawVenueMap(
  element: HTMLElement,
  position: { lat: number; lng: number },
  label: string,
  settings: Pick<Settings, 'tileUrlTemplate' | 'tileAttributionUrl'>,
): Promise<LeafletMap> {
  linkStylesheet('leaflet.css');
  const L = await import('leaflet/dist/leaflet-src.esm.js');
  const map = L.map(element, { dragging: false, attributionControl: true });
  map.attributionControl.setPrefix(false);
  map.setView([position.lat, position.lng], ZOOM);
  L.tileLayer(settings.tileUrlTemplate, {
    maxZoom: ZOOM,
    attribution:
      `<a href="${escapeHtml(settings.tileAttributionUrl)}" target="_blank" rel="noopener">OpenStreetMap®</a>`,
  }).addTo(map);
  const icon = L.icon({
    iconUrl: 'assets/svg/marker_red.svg',
    iconSize: [25, 41],
    iconAnchor: [12, 41],
    tooltipAnchor: [0, 0],
  });
  L.marker([position.lat, position.lng], { icon, keyboard: false })
    .addTo(map)
    .bindTooltip(escapeHtml(label), { permanent: true, direction: 'bottom', className: 'venue-label' });
  // A box around a single point has no extent to fit, so maxZoom is what holds the zoom at 18.
  map.fitBounds(L.latLngBounds([[position.lat, position.lng]]), { maxZoom: ZOOM });
  return map;
}
