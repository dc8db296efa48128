import { File } from 'expo-file-system';

/** The file's bytes as standard Base64 (padded, no line breaks, no "data:" prefix). */
export async function readFileBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
