// A browser page cannot be held in one orientation.
export async function lockPortrait(): Promise<void> {}

export async function lockLandscape(): Promise<void> {}
