import { File } from 'expo-file-system';

/** The whole file as standard Base64 text, without line breaks; a file that cannot be read rejects. */
export async function readFileAsBase64(path: string): Promise<string> {
  const uri = path.startsWith('/') ? `file://${path}` : path;
  return new File(uri).base64();
}
