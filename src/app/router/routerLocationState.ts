import { dashboardShellRoutes, type RouteDefinition, type RouteName, topLevelRoutes } from './routeTable';

/** What the redirect and the pages read of one location. */
export interface RouterLocationState {
  /** The path of the requested address, as requested. */
  readonly uriPath: string;
  /** The matched location without its query: the path the member is on. */
  readonly matchedLocation: string;
  /** The matched route's name, or null when no route matches. */
  readonly name: RouteName | null;
  /** The matched route's own path. */
  readonly path: string | null;
  /** The full route pattern, parameters left as ":name"; empty when no route matches. */
  readonly fullPath: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: unknown;
  /** The chain of matched route names from the outermost to the matched route. */
  readonly chain: readonly RouteName[];
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

interface Match {
  readonly chain: RouteDefinition[];
  readonly fullPath: string;
  readonly params: Record<string, string>;
}

function matchIn(
  definitions: readonly RouteDefinition[],
  segments: readonly string[],
  parentFullPath: string,
  chain: RouteDefinition[],
  params: Record<string, string>,
): Match | null {
  for (const definition of definitions) {
    const own = segmentsOf(definition.path);
    if (own.length > segments.length) continue;
    const ownParams: Record<string, string> = {};
    let fits = true;
    own.forEach((pattern, index) => {
      const segment = segments[index] as string;
      if (pattern.startsWith(':')) ownParams[pattern.slice(1)] = safeDecode(segment);
      else if (pattern.toLowerCase() !== segment.toLowerCase()) fits = false;
    });
    if (!fits) continue;
    const fullPath = definition.path.startsWith('/')
      ? definition.path
      : `${parentFullPath.replace(/\/$/, '')}/${definition.path}`;
    const nextChain = [...chain, definition];
    const nextParams = { ...params, ...ownParams };
    const rest = segments.slice(own.length);
    if (rest.length === 0) return { chain: nextChain, fullPath, params: nextParams };
    if (definition.children) {
      const deeper = matchIn(definition.children, rest, fullPath, nextChain, nextParams);
      if (deeper) return deeper;
    }
  }
  return null;
}

/** Matches a location against the route table, as the router does (segments compared case-insensitively). */
export function routerLocationStateOf(location: string, extra?: unknown): RouterLocationState {
  const url = new URL(location, 'http://app.invalid');
  const uriPath = url.pathname;
  const queryParameters: Record<string, string> = {};
  url.searchParams.forEach((value, key) => {
    queryParameters[key] = value;
  });
  const segments = segmentsOf(uriPath);
  const match = matchIn([...topLevelRoutes, ...dashboardShellRoutes], segments, '', [], {});
  const matchedLocation = `/${segments.join('/')}`;
  if (!match) {
    return {
      uriPath,
      matchedLocation,
      name: null,
      path: null,
      fullPath: '',
      pathParameters: {},
      queryParameters,
      extra,
      chain: [],
    };
  }
  const last = match.chain[match.chain.length - 1] as RouteDefinition;
  return {
    uriPath,
    matchedLocation,
    name: last.name,
    path: last.path,
    fullPath: match.fullPath,
    pathParameters: match.params,
    queryParameters,
    extra,
    chain: match.chain.map((definition) => definition.name),
  };
}
