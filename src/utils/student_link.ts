// App links carry the id of a school student record in their query: "...?studentId=42".

export interface ParsedLink {
  path: string;
  query: Record<string, string>;
}

/** The path and the decoded query of a link; null when the link cannot be read as a URI. */
export function parseLink(link: string): ParsedLink | null {
  const withoutFragment = link.split('#', 1)[0];
  const queryStart = withoutFragment.indexOf('?');
  const beforeQuery = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const queryText = queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1);
  if (/\s/.test(beforeQuery)) return null;
  const authority = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/]*/.exec(beforeQuery);
  const afterScheme = authority
    ? beforeQuery.slice(authority[0].length)
    : beforeQuery.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:/, '');
  const query: Record<string, string> = {};
  try {
    for (const pair of queryText.split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const rawKey = equals < 0 ? pair : pair.slice(0, equals);
      const rawValue = equals < 0 ? '' : pair.slice(equals + 1);
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      if (!(key in query)) query[key] = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    }
    return { path: decodeURIComponent(afterScheme), query };
  } catch {
    // A broken percent escape: the link is not a URI.
    return null;
  }
}

/**
 * The student id of a link: its `studentId` query value when that is a decimal whole number
 * ("42", "0"). No parameter, "abc", "4.5", " 7" or a number too large to hold exactly give null.
 */
export function studentIdOf(link: string | null | undefined): number | null {
  if (!link) return null;
  const value = parseLink(link)?.query.studentId;
  if (value === undefined || !/^[0-9]+$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/** "path {query}" for the debug console. */
export function describeLink(link: string): string {
  const parsed = parseLink(link);
  return parsed ? `${parsed.path} ${JSON.stringify(parsed.query)}` : link;
}
