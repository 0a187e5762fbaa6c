/** The menu of one ad on the shopper's own classified ads page. */
export enum MenuOptions {
  Status,
  Delete,
}
