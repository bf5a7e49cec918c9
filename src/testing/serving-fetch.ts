import { vi } from 'vitest';

/** Stands in for `fetch`: each address answers with its status and body, any other with 404. */
export function serving(bodies: Record<string, [number, string]>): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string | URL) => {
      const [status, body] = bodies[String(url)] ?? [404, 'Not found'];
      return new Response(body, { status });
    }),
  );
}
