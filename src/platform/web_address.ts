/** Whether a text is a web address (http or https), the only kind a web view is given. */
export function isWebAddress(url: string): boolean {
  if (!/^https?:\/\/[^\s/?#]+\S*$/i.test(url)) return false;
  // the platform's own parser must accept it too, or loading it would throw
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The sandbox of a page shown in an iframe: scripts and forms work, but the
 * page cannot reach the app's window or storage, open windows or navigate the
 * app away. A page of another origin keeps its own origin (its cookies); one
 * of the app's origin does not, since that would lift the sandbox.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const own = new URL(url).origin === appOrigin;
  return own ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}
