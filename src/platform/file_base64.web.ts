// On the web a picked file is a blob: or data: address; fetch reads both.

const chunk = 0x8000;

/** Bytes as standard Base64 (RFC 4648, with its closing fill), without line breaks. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The whole file as Base64 text; an address that cannot be read rejects. */
export async function readFileAsBase64(path: string): Promise<string> {
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`Cannot read ${path}: ${reply.status}`);
  return bytesToBase64(new Uint8Array(await reply.arrayBuffer()));
}
