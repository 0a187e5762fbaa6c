/** The longest address a web view is given; longer ones are refused unread. */
export const maxWebAddressLength = 2048;

// One quantifier after the host's first character, so a long text that is not
// an address fails in one pass.
const webAddress = /^https?:\/\/[^\s/?#]\S*$/i;

/** Whether a text is a web address (http or https), the only kind a web view is given. */
export function isWebAddress(url: string): boolean {
  if (url.length > maxWebAddressLength || !webAddress.test(url)) return false;
  // the platform's own parser must accept it too, or loading it would throw
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The sandbox of every page shown in an iframe: scripts and forms work, but the
 * page runs without an origin, so it cannot reach the app's window or storage,
 * open windows or navigate the app away. Scripts and its own origin together
 * would lift the sandbox as soon as the page redirected to the app's origin,
 * so a page of another origin gives up its cookies instead.
 */
export const frameSandbox = 'allow-scripts allow-forms';
