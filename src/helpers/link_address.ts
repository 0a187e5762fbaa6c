// Links in HTML the server hands on (written by sellers and other shoppers)
// open only as web or e-mail addresses. Each is read here by a strict grammar
// rather than a platform's URL class: the phones' one takes nearly any text.

const maxLength = 2048;

// a host name's labels: letters, digits and inner hyphens
const hostLabel = /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?$/;

function isHost(host: string): boolean {
  if (host.length === 0 || host.length > 253) return false;
  return host.split('.').every((label) => label.length <= 63 && hostLabel.test(label));
}

function isPort(port: string): boolean {
  return /^\d{1,5}$/.test(port) && Number(port) <= 65535;
}

/** The authority of a web address, before its path: a host and an optional port, nothing else. */
function isAuthority(authority: string): boolean {
  const colon = authority.indexOf(':');
  if (colon === -1) return isHost(authority);
  return isHost(authority.slice(0, colon)) && isPort(authority.slice(colon + 1));
}

function isWebLink(afterScheme: string): boolean {
  if (!afterScheme.startsWith('//')) return false;
  const rest = afterScheme.slice(2);
  const end = rest.search(/[/?#]/);
  // credentials ("bank.example@elsewhere") are refused with the host check
  return isAuthority(end === -1 ? rest : rest.slice(0, end));
}

function isMailLink(afterScheme: string): boolean {
  const query = afterScheme.indexOf('?');
  const to = query === -1 ? afterScheme : afterScheme.slice(0, query);
  const at = to.indexOf('@');
  if (at <= 0 || at !== to.lastIndexOf('@')) return false;
  return !/[/#]/.test(to.slice(0, at)) && isHost(to.slice(at + 1));
}

/**
 * The address a link of server HTML may open: an http, https or mailto
 * address in printable ASCII, returned as written; null for anything else
 * (another scheme, a relative address, spaces or control characters inside).
 */
export function openableLink(href: string): string | null {
  // as browsers do, blanks around the address are not part of it
  const link = href.replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '');
  if (link.length === 0 || link.length > maxLength) return null;
  // a backslash reads as "/" to some parsers and not to others
  if (!/^[\x21-\x7e]+$/.test(link) || link.includes('\\')) return null;
  const colon = link.indexOf(':');
  if (colon === -1) return null;
  const scheme = link.slice(0, colon).toLowerCase();
  const afterScheme = link.slice(colon + 1);
  if (scheme === 'http' || scheme === 'https') return isWebLink(afterScheme) ? link : null;
  if (scheme === 'mailto') return isMailLink(afterScheme) ? link : null;
  return null;
}
