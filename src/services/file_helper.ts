import { readFileAsBase64 } from '../platform/file_base64';

/** The part of a picked image that the upload needs. */
export interface PickedImage {
  uri: string;
  base64?: string | null;
}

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
};
