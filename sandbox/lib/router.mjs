// A route table: entries of [method, pattern, handler], where a pattern segment ":name"
// captures that segment into `params.name`.

export function createRouter(routes) {
  const compiled = routes.map(([method, pattern, handler]) => ({
    method: method.toUpperCase(),
    segments: split(pattern),
    handler,
  }));

  return function route(method, path) {
    let segments;
    try {
      // Splitting comes before decoding, so an encoded slash stays inside its segment: "/a%2Fb"
      // gives the single segment "a/b".
      segments = split(path).map(decodeURIComponent);
    } catch {
      return null;
    }
    const allowed = [];
    for (const entry of compiled) {
      const params = matchSegments(entry.segments, segments);
      if (!params) continue;
      // The first entry in table order wins, so "/a/:id" listed before "/a/b" takes "/a/b" for the
      // same method.
      if (entry.method === method) return { handler: entry.handler, params };
      allowed.push(entry.method);
    }
    // A path that fits only under other methods gives those methods; null means that no pattern
    // fits.
    return allowed.length ? { allowed } : null;
  };
}

function split(path) {
  // Dropping empty parts makes "/a//b/" match "/a/b", and a parameter never captures empty text.
  return path.split('/').filter(Boolean);
}

function matchSegments(pattern, segments) {
  if (pattern.length !== segments.length) return null;
  const params = {};
  for (let i = 0; i < pattern.length; i += 1) {
    if (pattern[i].startsWith(':')) params[pattern[i].slice(1)] = segments[i];
    else if (pattern[i] !== segments[i]) return null;
  }
  return params;
}
