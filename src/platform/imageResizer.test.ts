/*
 * Checks which calls the resizer makes to the image manipulator and how file names are derived
 * from addresses. The mocked manipulator does no image work: it appends each call to the shared
 * steps array, so one comparison covers the calls, their arguments and their order.
 */
import { fileNameOfUri, imageResizer } from './imageResizer';

const steps: unknown[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      steps.push({ manipulate: uri });
      const context = {
        resize: (size: unknown) => {
          steps.push({ resize: size });
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => {
            steps.push({ save: options });
            return { uri: 'file:///data/cache/ImageManipulator/3f1c.jpg', width: 1, height: 1 };
          },
        }),
      };
      return context;
    },
  },
}));

beforeEach(() => {
  steps.length = 0;
});

describe('the image resizer', () => {
  // With a limit of 10000, 12000×6000 is scaled by min(10000/12000, 10000/6000), about 0.833,
  // giving 10000×5000; 3000×15000 is scaled by two thirds. A side of exactly 10000 still fits.
  it.each([
    ['a wide picture', 12000, 6000, [{ resize: { width: 10000, height: 5000 } }]],
    ['a tall picture', 3000, 15000, [{ resize: { width: 2000, height: 10000 } }]],
    ['a picture within the box', 10000, 800, []],
    ['a picture of unknown size', 0, 0, []],
  ])(
    '%s (%i×%i) is scaled only when a side is too long, then saved as JPEG at 0.4',
    async (_case, width, height, resize) => {
      const resized = await imageResizer.resize({ uri: 'file:///pick.png', width, height }, 10000);
      expect(steps).toEqual([
        { manipulate: 'file:///pick.png' },
        ...resize,
        { save: { compress: 0.4, format: 'jpeg' } },
      ]);
      // The name comes from the saved file, not from pick.png.
      expect(resized).toEqual({ uri: 'file:///data/cache/ImageManipulator/3f1c.jpg', name: '3f1c.jpg' });
    },
  );

  // A trailing slash leaves an empty last segment, hence the fallback name.
  it.each([
    ['file:///cache/a/b.jpg', 'b.jpg'],
    ['file:///cache/dir/', 'image.jpg'],
    ['blob:http://web.localhost/6a1e-44', 'image.jpg'],
    ['data:image/jpeg;base64,AAAA/BBB', 'image.jpg'],
    ['content://media/external/images/12?x=1', '12'],
  ])('%s is named %s', (uri, name) => {
    expect(fileNameOfUri(uri)).toBe(name);
  });
});
