import { readFileAsBase64 } from '../platform/file_base64';

/** The part of a picked image that the upload needs. */
export interface PickedImage {
  uri: string;
  base64?: string | null;
}

/** The most the server takes as one uploaded picture (it refuses payment proofs above it). */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export const FileHelper = {
  /** The file's content as Base64 text; a path that cannot be read rejects with the file system's error. */
  getBase64FormateFile(path: string): Promise<string> {
    return readFileAsBase64(path);
  },

  /** Base64 of a picked image: the picker's own when it gave one, else read from the file. */
  getBase64OfPickedImage(image: PickedImage): Promise<string> {
    if (typeof image.base64 === 'string' && image.base64 !== '') return Promise.resolve(image.base64);
    return readFileAsBase64(image.uri);
  },

  /** Whether a file given as Base64 text is larger than an upload may be. */
  isTooLargeToUpload(base64: string): boolean {
    const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
    return (base64.length / 4) * 3 - padding > MAX_UPLOAD_BYTES;
  },
};
