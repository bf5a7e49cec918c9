// Leaflet's package entry is CommonJS; its ES module build bundles lazily and cleanly.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
