/** How the cover-picture cache behaves; handed over once, before the first picture. */
export interface ImageCacheConfig {
  /** Writes the cache's diagnostics to the console. */
  debug: boolean;
  /** Shown in place of a picture that cannot be fetched. */
  fallbackUrl: string;
  /** Also shows the fallback while a picture is still being fetched. */
  fallbackAsPlaceholder: boolean;
  /**
   * Counted in what the pictures take in storage (their data URLs); after each
   * download the oldest go until the rest fit. No download reads more bytes.
   */
  maxCacheSize: number;
  /** Milliseconds; older files are dropped when the cache is set up. */
  maxCacheAge: number;
}

export const IMAGE_CACHE_CONFIG: ImageCacheConfig = {
  debug: true,
  fallbackUrl: 'assets/fallback.png',
  fallbackAsPlaceholder: true,
  maxCacheSize: 2097152,
  maxCacheAge: 604800000,
};
