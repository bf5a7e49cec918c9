import type { LoginRequest } from '../services/backend/login';

/** Fewer characters than this and "Login" stays off; they count as typed, spaces included. */
export const MIN_LENGTH = 4;

export function isValidEntry(text: string): boolean {
  return text.length >= MIN_LENGTH;
}

/**
 * The login request a scanned code carries: standard Base64 of a JSON
 * object, its bytes taken one per character. For anything else, a reason
 * that never quotes the code, which holds a member's token.
 */
export function credentialsFromQr(text: string): { credentials: LoginRequest } | { reason: string } {
  if (text === '') {
    return { reason: 'the scan was cancelled' };
  }
  let decoded: string;
  try {
    // atob gives one character per byte, which is how the code's text is read.
    decoded = atob(text);
  } catch {
    return { reason: 'the code is not Base64' };
  }
  let value: unknown;
  try {
    value = JSON.parse(decoded);
  } catch {
    return { reason: 'the code does not hold JSON' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { reason: 'the code does not hold a JSON object' };
  }
  return { credentials: value as LoginRequest };
}
