/** How a file download ended. Only `saved` means the whole file arrived and the shopper can reach it. */
export type DownloadResult =
  /** the whole file arrived and went under `fileName` to a place the shopper reaches (a folder, the share sheet, the browser) */
  | { kind: 'saved'; fileName: string }
  /** the server answered with an error status, or with a refusal in its JSON reply form (status 200); nothing was saved */
  | { kind: 'refused'; status: number }
  /** no reply, a broken transfer or a file that could not be kept; nothing was saved */
  | { kind: 'failed'; error: unknown };
