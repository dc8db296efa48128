import { Directory, Paths } from 'expo-file-system';

// The directories themselves stay (the system and the libraries expect them); only what the
// app put in them goes. On Android the application-support directory is the document one.
async function empty(directory: Directory): Promise<void> {
  if (!directory.exists) return;
  for (const entry of directory.list()) {
    entry.delete();
  }
}

export function clearTemporaryDirectory(): Promise<void> {
  return empty(Paths.cache);
}

export function clearAppSupportDirectory(): Promise<void> {
  return empty(Paths.document);
}
