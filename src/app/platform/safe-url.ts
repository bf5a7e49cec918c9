const WEB_SCHEMES = ['http:', 'https:'];

/**
 * The one gate for addresses the app loads or opens. Settings and backend
 * data may only name web pages; anything else (javascript:, data:, file:,
 * intent:, a relative path) counts as absent, because window.open of a
 * javascript: address would run script with the app's origin.
 * An address with a user name or password is refused too: from backend data
 * its only use is to mislead ("https://bank.example@evil.example/" goes to
 * evil.example). Code that builds an address of its own fixed scheme
 * (mailto:, geo:, maps:) passes that scheme explicitly.
 */
export function openableUrl(address: unknown, schemes: readonly string[] = WEB_SCHEMES): string | null {
  if (typeof address !== 'string' || address.trim() === '') {
    return null;
  }
  let parsed: URL;
  try {
    parsed = new URL(address.trim());
  } catch {
    return null;
  }
  if (parsed.username || parsed.password) {
    return null;
  }
  return schemes.includes(parsed.protocol) ? parsed.href : null;
}

/** Same as openableUrl, for code that must have a usable address or stop. */
export function requireOpenableUrl(address: unknown, schemes?: readonly string[]): string {
  const url = openableUrl(address, schemes);
  if (url === null) {
    throw new Error('Refused to open an address that is not a web page');
  }
  return url;
}
