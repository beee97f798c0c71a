import type { FastifyReply, FastifyRequest } from 'fastify';
import { optionalUser, requireUser } from '../auth';
import type { SandboxState } from '../state';

/**
 * Who is acting, for the party, payment and restaurant paths. The acting user always comes from the
 * token, never from a parameter: open paths read it when a token is sent (for per-viewer flags such as
 * "joined" or "is_collect"), protected paths refuse the request without one.
 */

/** The signed-in viewer of an open path; undefined when no valid token is sent. */
export function optionalViewer(request: FastifyRequest, state: SandboxState): number | undefined {
  return optionalUser(request, state);
}

/** The acting user of a protected path; undefined after the refusal envelope has been sent. */
export function actingUser(
  request: FastifyRequest,
  reply: FastifyReply,
  state: SandboxState,
): number | undefined {
  return requireUser(request, reply, state);
}

/** An integer from a query text or a JSON body value; undefined for anything else. */
export function intParam(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A request body as a map (fastify leaves it undefined or a non-object for odd bodies). */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body: unknown = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function queryOf(request: FastifyRequest): Record<string, unknown> {
  const query: unknown = request.query;
  return typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {};
}

/** Page and size of a paged list: page from 1, size 0 to 50 (0 asks only for the total). */
export function paging(query: Record<string, unknown>, defaultSize = 10): { page: number; size: number } {
  const page = Math.max(1, intParam(query.page) ?? 1);
  const size = Math.min(50, Math.max(0, intParam(query.size) ?? defaultSize));
  return { page, size };
}

export function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  return items.slice((page - 1) * size, (page - 1) * size + size);
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
