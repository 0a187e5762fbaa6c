/** How a file download ended. Only `saved` means the whole file arrived and was kept. */
export type DownloadResult =
  /** the server answered 2xx and the whole file was saved under `fileName` */
  | { kind: 'saved'; fileName: string }
  /** the server answered with an error status; nothing was saved */
  | { kind: 'refused'; status: number }
  /** no reply, a broken transfer or a file that could not be kept; nothing was saved */
  | { kind: 'failed'; error: unknown };
