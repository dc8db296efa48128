/** @jest-environment node */
// The browser stand-in reads a picked picture (blob: or data: address) through fetch and
// FileReader; Node has fetch and Blob but no FileReader, so a minimal one stands in here.
import { readFileBase64 } from './file_base64.web';
import { installNodeFetch } from '../config/testing/standin';

installNodeFetch();

class TestFileReader {
  result: string | null = null;
  error: Error | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

  readAsDataURL(blob: Blob): void {
    void blob.arrayBuffer().then((buffer) => {
      const payload = Buffer.from(buffer).toString('base64');
      this.result = `data:${blob.type || 'application/octet-stream'};base64,${payload}`;
      this.onload?.();
    });
  }
}

beforeAll(() => {
  (globalThis as { FileReader?: unknown }).FileReader = TestFileReader;
});

afterAll(() => {
  delete (globalThis as { FileReader?: unknown }).FileReader;
});

test.each([
  ['a picture whose Base64 holds "+", "/" and padding', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xfb, 0xef, 0xbf, 0xfe])],
  ['an empty file', Buffer.alloc(0)],
])('%s comes back as bare Base64, without a "data:" prefix', async (_, bytes) => {
  const uri = `data:image/png;base64,${bytes.toString('base64')}`;
  const text = await readFileBase64(uri);
  expect(text).toBe(bytes.toString('base64'));
  expect(text.startsWith('data:')).toBe(false);
});

test('an address that cannot be read fails', async () => {
  await expect(readFileBase64('http://127.0.0.1:1/missing.jpg')).rejects.toThrow();
});
