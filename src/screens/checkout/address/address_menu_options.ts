/** The menu of one address card in the address book. */
export enum MenuOptions {
  Edit,
  Delete,
  AddLocation,
}
