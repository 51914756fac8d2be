/*
 * Turns route paths into regular expressions once, when routes are added, and then tries them in
 * that order for each request. The first route that fits both path and method handles it, so of
 * two overlapping routes the earlier one wins.
 */
import { HttpError, type Reply } from './http.ts';

export type Params = Record<string, string>;

export interface Route<C> {
  method: string;
  /** Path with `:name` segments, e.g. "/restaurants/:id/payment-methods". */
  path: string;
  handler: (ctx: C, params: Params) => Reply;
}

interface Compiled<C> {
  route: Route<C>;
  regex: RegExp;
  names: string[];
}

/** A small method + path table; answers 404/405 as JSON through HttpError. */
export class Router<C> {
  private readonly compiled: Compiled<C>[] = [];

  constructor(routes: Route<C>[]) {
    for (const route of routes) this.add(route);
  }

  add(route: Route<C>): void {
    const names: string[] = [];
    const source = route.path
      .split('/')
      .map((segment) => {
        // Fixed segments are escaped, so a dot in a path matches just a dot.
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(segment.slice(1));
        return '([^/]+)';
      })
      .join('/');
    // The anchors demand the whole path: "/pay/:uid" matches "/pay/7" but not "/pay/7/cancel".
    this.compiled.push({ route, regex: new RegExp(`^${source}$`), names });
  }

  dispatch(method: string, path: string, ctx: C): Reply {
    let pathKnown = false;
    for (const { route, regex, names } of this.compiled) {
      const match = regex.exec(path);
      if (!match) continue;
      pathKnown = true;
      // The search goes on because a later route may have the same path with the right method; 405
      // is certain only after the loop.
      if (route.method !== method) continue;
      const params: Params = {};
      try {
        // Decoding after the match lets a value contain an encoded slash: "a%2Fb" stays one
        // segment and arrives as "a/b". A broken escape such as "%zz" throws and becomes a 400.
        names.forEach((name, i) => (params[name] = decodeURIComponent(match[i + 1] ?? '')));
      } catch {
        throw new HttpError(400, 'Malformed path.');
      }
      return route.handler(ctx, params);
    }
    if (pathKnown) throw new HttpError(405, `Method ${method} not allowed for ${path}.`);
    throw new HttpError(404, `Not found: ${method} ${path}`);
  }
}
