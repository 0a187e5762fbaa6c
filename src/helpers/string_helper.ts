export class StringHelper {
  /** Whether `text` contains `search`, ignoring case; an empty search matches everything. */
  stringContains(text: string, search: string): boolean {
    return text.toLowerCase().includes(search.toLowerCase());
  }
}
