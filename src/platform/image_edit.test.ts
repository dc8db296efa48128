// Image editing's behaviour, once, run against both files (one shared module over
// expo-image-manipulator, mocked as its native module behaves).
import * as phone from './image_edit.native';
import * as browser from './image_edit.web';

// expo-image-manipulator 56 (build/ImageManipulatorContext.d.ts, ImageRef.d.ts): `manipulate(uri)`
// gives a context (a SharedObject) whose steps chain; `renderAsync()` decodes into an ImageRef
// (a SharedRef holding the bitmap) with width and height, or rejects when the file is no
// picture; `saveAsync` writes a new file. Both hold native memory until `release()`.
const mockFiles: Record<string, { width: number; height: number }> = {};
/**
 * Native objects created and not yet released: the Shared constructor adds each one and release()
 * takes it out. The "mock" prefix is what lets the jest.mock factory, which jest lifts above the
 * imports, refer to it.
 */
const mockHeld = new Set<object>();
jest.mock('expo-image-manipulator', () => {
  class Shared {
    constructor() {
      mockHeld.add(this);
    }
    release() {
      mockHeld.delete(this);
    }
  }
  class Ref extends Shared {
    width: number;
    height: number;
    steps: string[];
    constructor(width: number, height: number, steps: string[]) {
      super();
      this.width = width;
      this.height = height;
      this.steps = steps;
    }
    /**
     * The address spells out format, steps and compression, so one comparison of the result also
     * proves what was asked and in which order: quality 90 arrives as q=0.9.
     */
    async saveAsync(options: { format: string; compress: number }) {
      return {
        uri: `file:///cache/edited.${options.format}?${this.steps.join(',')}&q=${options.compress}`,
        width: this.width,
        height: this.height,
      };
    }
  }
  class Context extends Shared {
    steps: string[] = [];
    uri: string;
    constructor(uri: string) {
      super();
      this.uri = uri;
    }
    rotate(degrees: number) {
      this.steps.push(`rotate ${degrees}`);
      return this;
    }
    crop(rect: { originX: number; originY: number; width: number; height: number }) {
      this.steps.push(`crop ${rect.originX} ${rect.originY} ${rect.width} ${rect.height}`);
      return this;
    }
    /**
     * A bad file only fails here, not in manipulate(). By then the context is already held while
     * no Ref exists, which is the case where the adapter must release one and skip the other.
     */
    async renderAsync() {
      const file = mockFiles[this.uri];
      if (!file) throw new Error(`Could not load the image from ${this.uri}`);
      const turned = this.steps.some((step) => step === 'rotate 90' || step === 'rotate 270');
      // "crop 10 20 300 200" splits into five parts, and slice(3) keeps 300 and 200. A crop
      // decides the final size, so it wins over the turned 480 by 640.
      const crop = this.steps
        .find((step) => step.startsWith('crop'))
        ?.split(' ')
        .slice(3)
        .map(Number);
      const [width, height] = crop ?? (turned ? [file.height, file.width] : [file.width, file.height]);
      return new Ref(width, height, this.steps);
    }
  }
  return {
    __esModule: true,
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: { manipulate: (uri: string) => new Context(uri) },
  };
});

beforeEach(() => {
  // Without this, an object leaked by one case would also fail the cases after it.
  mockHeld.clear();
  mockFiles['file:///p.jpg'] = { width: 640, height: 480 };
  mockFiles['file:///empty.jpg'] = { width: 0, height: 0 };
});

describe.each([
  ['phone', phone],
  ['browser', browser],
] as const)('%s', (_name, adapter) => {
  // Each case is a function, because the table is built before beforeEach has filled mockFiles;
  // the adapter call must wait until the test runs.
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['the size of a picture', () => adapter.imageSize('file:///p.jpg'), { width: 640, height: 480 }],
    [
      'rotated, then cropped, as JPEG at 0.9',
      () =>
        adapter.editImage(
          'file:///p.jpg',
          { rotate: 90, crop: { originX: 10, originY: 20, width: 300, height: 200 } },
          { format: 'jpeg', quality: 90 },
        ),
      { uri: 'file:///cache/edited.jpeg?rotate 90,crop 10 20 300 200&q=0.9', width: 300, height: 200 },
    ],
    [
      'no steps, as PNG',
      () => adapter.editImage('file:///p.jpg', {}, { format: 'png', quality: 100 }),
      { uri: 'file:///cache/edited.png?&q=1', width: 640, height: 480 },
    ],
    [
      'a file that is no picture',
      () => adapter.imageSize('file:///notes.txt'),
      { failure: 'Could not load the image from file:///notes.txt' },
    ],
    ['a picture without a size', () => adapter.imageSize('file:///empty.jpg'), { failure: 'The picture has no size' }],
    [
      'an edit of a file that is no picture',
      () => adapter.editImage('file:///notes.txt', { rotate: 90 }, { format: 'jpeg', quality: 90 }),
      { failure: 'Could not load the image from file:///notes.txt' },
    ],
  ])('%s; nothing stays held', async (_case, run, outcome) => {
    // A rejection becomes a plain value, so successes and failures share one comparison and the
    // held check below still runs after a failure.
    const result = await run().catch((error: Error) => ({ failure: error.message }));
    expect(result).toEqual(outcome);
    // This covers the failures as well: for the 0 by 0 picture, both objects must be gone although
    // imageSize throws after a successful render.
    expect(mockHeld.size).toBe(0);
  });
});
