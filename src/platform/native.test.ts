/*
 * Tests two separate pieces of native support without a device. The directory clearing runs
 * against a mocked expo-file-system whose objects record their calls, and the link queries plugin
 * is run on small manifest objects that it changes in place.
 */
import { clearAppSupportDirectory, clearTemporaryDirectory } from './directories.native';

// Directories as plain objects: `list()` gives entries that record their deletion.
jest.mock('expo-file-system', () => {
  const dir = (name: string, exists: boolean, children: string[]) => {
    const entries = children.map((child) => ({ name: child, delete: jest.fn() }));
    return { name, exists, entries, list: jest.fn(() => entries), delete: jest.fn() };
  };
  // One directory exists with two entries and the other is missing, so both cases are covered in
  // one test.
  const cache = dir('cache', true, ['ImagePicker', 'crop.jpg']);
  const document = dir('document', false, []);
  return { __esModule: true, Directory: class {}, Paths: { cache, document } };
});

test('directories: their contents go, the directories stay, a missing one is no failure', async () => {
  // Gives the same mocked objects that the code under test imports, so their recorded calls can be
  // read here.
  const { Paths } = jest.requireMock('expo-file-system');
  await clearTemporaryDirectory();
  await clearAppSupportDirectory();
  for (const entry of Paths.cache.entries) expect(entry.delete).toHaveBeenCalledTimes(1);
  expect(Paths.cache.delete).not.toHaveBeenCalled();
  expect(Paths.document.list).not.toHaveBeenCalled();
});

describe('link queries plugin', () => {
  const { addLinkQueries } = jest.requireActual('../../plugins/with-link-queries.js');
  const view = (scheme: string, category?: string) => ({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    ...(category ? { category: [{ $: { 'android:name': category } }] } : {}),
    data: [{ $: { 'android:scheme': scheme } }],
  });
  // Reduces each intent to its scheme and whether it has a category, skipping queries that declare
  // no intent.
  const schemes = (manifest: { queries: { intent?: ReturnType<typeof view>[] }[] }) =>
    manifest.queries
      .flatMap((q) => q.intent ?? [])
      .map((i) => [i.data[0].$['android:scheme'], i.category !== undefined]);

  test('adds every link scheme once, beside the queries others declared', () => {
    const manifest = {
      queries: [
        { intent: [view('https', 'android.intent.category.BROWSABLE')] },
        { package: [{ $: { 'android:name': 'com.whatsapp' } }], intent: [view('mailto')] },
      ],
    };
    addLinkQueries(manifest);
    // The second call must change nothing, so running the plugin again on its own result is
    // harmless.
    addLinkQueries(manifest);
    expect(manifest.queries[1].package).toHaveLength(1);
    // https appears twice because the declared one has a category and so does not count as the
    // plain one, while the plain mailto is not added again. Both sides are sorted, leaving order
    // out of the comparison.
    expect(schemes(manifest).sort()).toEqual(
      [
        ['https', true],
        ['mailto', false],
        ['http', false],
        ['https', false],
        ['tel', false],
        ['market', false],
      ].sort(),
    );
  });

  test('creates the queries of a manifest without any', () => {
    const manifest = { queries: [] };
    addLinkQueries(manifest);
    // Not sorted here, so the order in which the schemes are added is checked too.
    expect(schemes(manifest).map(([scheme]) => scheme)).toEqual(['http', 'https', 'mailto', 'tel', 'market']);
  });
});
