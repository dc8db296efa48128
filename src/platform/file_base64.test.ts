/** @jest-environment node */
// Reading a picture file as Base64, once, run against both files. The browser stand-in reads a
// picked picture (blob: or data: address) through fetch and FileReader; Node has fetch and
// Blob but no FileReader, so a minimal one stands in here.
import { readFileBase64 as readOnPhone } from './file_base64.native';
import { readFileBase64 as readInBrowser } from './file_base64.web';
import { installNodeFetch } from '../testing/standin';

// expo-file-system 56, android/.../FileSystemFile.kt `base64()`: the whole file as Base64 with
// Android's NO_WRAP (padded, no line breaks); a file that is not there fails from its input
// stream.
const mockDisk = new Map<string, Buffer>();
jest.mock('expo-file-system', () => ({
  __esModule: true,
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async base64() {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error(`Unable to read from a file handle: '${this.uri} (No such file or directory)'`);
      return bytes.toString('base64');
    }
  },
}));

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

const twins = [
  {
    name: 'phone',
    read: readOnPhone,
    place: (bytes: Buffer) => {
      mockDisk.set('file:///data/cache/ImagePicker/p.jpg', bytes);
      return 'file:///data/cache/ImagePicker/p.jpg';
    },
    missing: 'file:///data/cache/ImagePicker/gone.jpg',
  },
  {
    name: 'browser',
    read: readInBrowser,
    place: (bytes: Buffer) => `data:image/png;base64,${bytes.toString('base64')}`,
    missing: 'http://127.0.0.1:1/missing.jpg',
  },
];

describe.each(twins)('$name', (twin) => {
  test.each([
    [
      'a picture whose Base64 holds "+", "/" and padding',
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xfb, 0xef, 0xbf, 0xfe]),
    ],
    ['a picture long enough to be wrapped by a line-breaking encoder', Buffer.alloc(200, 0xab)],
    ['an empty file', Buffer.alloc(0)],
  ])('%s comes back as bare Base64, without a "data:" prefix', async (_, bytes) => {
    const text = await twin.read(twin.place(bytes));
    expect(text).toBe(bytes.toString('base64'));
    expect(text).not.toMatch(/^data:|\s/);
  });

  test('a file that cannot be read fails', async () => {
    await expect(twin.read(twin.missing)).rejects.toThrow();
  });
});
