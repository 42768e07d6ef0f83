import { AppConfig } from '../config/app_config';
import { debugPrint } from './debug_log';
import { maskText } from './mask';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

// Control characters and backslashes make browsers and native URL parsers read a link differently
// from how it looks ("/\host" and "\\host" are another host to a browser).
function isAmbiguous(t: string): boolean {
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c < 0x20 || c === 0x7f || c === 0x5c) return true;
  }
  return false;
}

type Checked = { url: string } | { refused: string };

/** An http(s) address as `t` spells it (`rest` is where its scheme's ":" ends), or why it is refused. */
function checkAbsolute(t: string, scheme: string, rest: number): Checked {
  if (scheme !== 'http' && scheme !== 'https') return { refused: `scheme ${scheme}` };
  // "https:host" is a host to a browser but a path to other parsers: only the spelled-out form.
  if (!t.startsWith('//', rest)) return { refused: 'no "//" after the scheme' };
  // "https:///host": a browser skips the third slash, other parsers see no host.
  if (t[rest + 2] === '/' || t.length === rest + 2) return { refused: 'no host' };
  // "https://m.quillo.example@evil.example/" reads as one site and opens another.
  const authority = t.slice(rest + 2).split(/[/?#]/, 1)[0];
  if (authority.includes('@')) return { refused: 'user name or password in the address' };
  try {
    if (new URL(t).hostname === '') return { refused: 'no host' };
  } catch {
    return { refused: 'no host' };
  }
  return { url: t };
}

// The dots and separators that servers read in a path, also when percent-escaped ("%2e%2e%2f").
function decodedPath(path: string): string {
  return path.replace(/%2e/gi, '.').replace(/%2f/gi, '/').replace(/%5c/gi, '\\');
}

/**
 * Whether a relative path climbs above the folder it starts in. Empty segments count for nothing,
 * since many servers merge "//", and "..;x" is ".." to servers that cut path parameters.
 */
function climbsOut(relative: string): boolean {
  const path = decodedPath(relative.split(/[?#]/, 1)[0]);
  let depth = 0;
  for (const segment of path.split(/[/\\]/)) {
    const name = segment.split(';', 1)[0];
    if (name === '..') {
      if (--depth < 0) return true;
    } else if (name !== '' && name !== '.') {
      depth++;
    }
  }
  return false;
}

function check(link: unknown): Checked {
  if (typeof link !== 'string') return { refused: 'no address' };
  const t = link.trim();
  if (t === '') return { refused: 'no address' };
  if (isAmbiguous(t)) return { refused: 'control character or backslash' };
  const scheme = SCHEME.exec(t);
  if (scheme !== null) return checkAbsolute(t, scheme[1].toLowerCase(), scheme[0].length);
  // "//host", "///host": another host, whatever the page's own scheme.
  if (t.startsWith('//')) return { refused: 'protocol-relative' };
  const base = AppConfig.webBaseUrl;
  const folder = base.endsWith('/') ? base : base + '/';
  const below = t.startsWith(base) ? t.slice(base.length) : t.replace(/^\/+/, '');
  if (climbsOut(below)) return { refused: 'outside the web base' };
  return { url: t.startsWith(base) ? t : folder + below };
}

/**
 * The one check for every link that the services give (banners, content modules, news, the protocol
 * links, the version prompt): an http(s) address with a host and no user name or password is opened
 * as it is, an address relative to the operator's web pages is resolved below the web base URL when
 * it stays there; anything else (javascript:, data:, file:, intent:, "//host", "/\host",
 * "https:host", "https://a@b/", "../../etc", ...) gives null, with the reason in the debug log.
 */
export function safeWebLink(link: string | null | undefined): string | null {
  const checked = check(link);
  if ('url' in checked) return checked.url;
  if (typeof link === 'string' && link.trim() !== '') debugPrint(`web link not opened (${checked.refused}): ${maskText(link)}`);
  return null;
}

/**
 * The one check for every picture address that the services give: an http(s) address with a host and
 * no user name or password, or an address relative to the module itself. Anything else (javascript:,
 * intent:, data:, "//host", ...) gives null, and the picture's place shows what it shows for a missing
 * picture.
 */
export function safePictureLink(src: string | null | undefined): string | null {
  if (typeof src !== 'string') return null;
  const t = src.trim();
  if (t === '' || isAmbiguous(t) || t.startsWith('//')) return null;
  const scheme = SCHEME.exec(t);
  if (scheme === null) return t;
  const checked = checkAbsolute(t, scheme[1].toLowerCase(), scheme[0].length);
  return 'url' in checked ? checked.url : null;
}
