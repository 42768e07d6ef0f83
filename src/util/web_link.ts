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

function check(link: unknown): Checked {
  if (typeof link !== 'string') return { refused: 'no address' };
  const t = link.trim();
  if (t === '') return { refused: 'no address' };
  if (isAmbiguous(t)) return { refused: 'control character or backslash' };
  const scheme = SCHEME.exec(t);
  if (scheme !== null) {
    const s = scheme[1].toLowerCase();
    if (s !== 'http' && s !== 'https') return { refused: `scheme ${s}` };
    // "https:host" is a host to a browser but a path to other parsers: only the spelled-out form.
    const rest = scheme[0].length;
    if (!t.startsWith('//', rest)) return { refused: 'no "//" after the scheme' };
    // "https:///host": a browser skips the third slash, other parsers see no host.
    if (t[rest + 2] === '/' || t.length === rest + 2) return { refused: 'no host' };
    try {
      if (new URL(t).hostname === '') return { refused: 'no host' };
    } catch {
      return { refused: 'no host' };
    }
    return { url: t };
  }
  // "//host", "///host": another host, whatever the page's own scheme.
  if (t.startsWith('//')) return { refused: 'protocol-relative' };
  const base = AppConfig.webBaseUrl;
  if (t.startsWith(base)) return { url: t };
  return { url: (base.endsWith('/') ? base : base + '/') + t.replace(/^\/+/, '') };
}

/**
 * The one check for every link that the services give (banners, content modules, news, the protocol
 * links, the version prompt): an http(s) address with a host is opened as it is, an address relative
 * to the operator's web pages is resolved below the web base URL; anything else (javascript:, data:,
 * file:, intent:, "//host", "/\host", "https:host", ...) gives null, with the reason in the debug log.
 */
export function safeWebLink(link: string | null | undefined): string | null {
  const checked = check(link);
  if ('url' in checked) return checked.url;
  if (typeof link === 'string' && link.trim() !== '') debugPrint(`web link not opened (${checked.refused}): ${maskText(link)}`);
  return null;
}
