// A browser page cannot be held in one orientation.
export async function lockPortrait(): Promise<void> {}
