// Paths that carry a secret in the address itself, as the literal text arrives.
const SECRET_PATHS = /^(\/user\/reset\/|\/radera-konto\/)[^/?#]+/;

type Logged = { url?: string; routeOptions?: { url?: string } };

/**
 * The address as it may be logged. A route whose pattern takes a `:key` carries a secret there,
 * however the path was spelt (`/user/%72eset/KEY` reaches the same route): the pattern is logged,
 * with the key and the query left out. Other addresses are logged as they came, with any path of
 * that shape cut all the same.
 */
export function loggedUrl(request: Logged): string | undefined {
  const route = request.routeOptions?.url;
  if (route?.includes(':key')) return route.replace(':key', '[redacted]');
  return request.url?.replace(SECRET_PATHS, '$1[redacted]');
}
