import type { Handler } from './http';

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

/**
 * Path patterns are literal segments and `:name` segments; a `:name` segment also matches an
 * empty segment (`/check-exists/` has an empty contract), which the app can send. A last segment
 * `*name` takes the rest of the path, slashes included (a Base64 payload sent unencoded), and may
 * be empty.
 */
export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: pattern.split('/'), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  match(method: string, path: string): RouteMatch {
    const segments = path.split('/');
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', handler: route.handler, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  const last = pattern[pattern.length - 1];
  const rest = last.startsWith('*') ? last.slice(1) : undefined;
  const fixed = rest === undefined ? pattern.length : pattern.length - 1;
  if (rest === undefined ? actual.length !== pattern.length : actual.length < pattern.length) return null;
  const params: Record<string, string> = {};
  try {
    for (let i = 0; i < fixed; i++) {
      if (pattern[i].startsWith(':')) params[pattern[i].slice(1)] = decodeURIComponent(actual[i]);
      else if (pattern[i] !== actual[i]) return null;
    }
    if (rest !== undefined) params[rest] = decodeURIComponent(actual.slice(fixed).join('/'));
  } catch {
    return null; // malformed percent-encoding
  }
  return params;
}
