// The browser build keeps no files of its own: nothing to empty.
export async function clearTemporaryDirectory(): Promise<void> {}

export async function clearAppSupportDirectory(): Promise<void> {}
