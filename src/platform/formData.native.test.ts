/*
 * Checks that the form built for the phone is one that Expo's fetch can encode, by running the
 * real encoder and comparing the whole multipart body. The suite makes React Native's patched
 * FormData the global class, because `toFormData` constructs whichever class is global when it is
 * called. The cached files have names other than their upload names, so the body shows which of
 * the two was used.
 */
import { convertFormDataAsync } from 'expo/src/winter/fetch/convertFormData';
import type { installFormDataPatch as InstallFormDataPatch } from 'expo/src/winter/FormData';
import { File, Paths } from 'expo-file-system';

import { toFormData } from './formData.native';

// The phone's runtime patches React Native's FormData before any request; jest-expo stubs that patch out.
const { installFormDataPatch } = jest.requireActual<{ installFormDataPatch: typeof InstallFormDataPatch }>(
  'expo/src/winter/FormData',
);
const ReactNativeFormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;

const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('the phone form data through Expo fetch', () => {
  // Taken before `beforeAll` swaps the class, so that `afterAll` can put the environment's own
  // back.
  const realFormData = globalThis.FormData;
  beforeAll(() => {
    installFormDataPatch(ReactNativeFormData);
    globalThis.FormData = ReactNativeFormData;
  });
  afterAll(() => {
    globalThis.FormData = realFormData;
  });

  it('encodes text fields and picked files by their upload name and type, in order', async () => {
    const photo = new File(Paths.cache, 'ImagePicker', 'a1b2c3.jpg');
    photo.create({ intermediates: true });
    photo.write(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    const take = new File(Paths.cache, 'take-9.amr');
    take.create();
    take.write('#!AMR\n');

    const form = await toFormData([
      ['title', 'Room 12'],
      ['photo', { uri: photo.uri, type: 'image/jpeg', name: 'photo.jpg' }],
      ['voice', { uri: take.uri, type: 'audio/amr', name: 'voice.amr' }],
    ]);
    // A fixed boundary makes the body predictable enough to compare as one string.
    const { body, boundary } = await convertFormDataAsync(form, 'XBOUNDARY');

    expect(boundary).toBe('XBOUNDARY');
    const text = decode(body);
    // The photo's bytes are not valid UTF-8, so decoding puts replacement characters in their
    // place. The expected text runs them through the same decoder to match, which is why the raw
    // bytes need their own check afterwards.
    expect(text).toBe(
      '--XBOUNDARY\r\ncontent-disposition: form-data; name="title"\r\n\r\nRoom 12\r\n' +
        '--XBOUNDARY\r\ncontent-disposition: form-data; name="photo"; filename="photo.jpg"\r\n' +
        'content-type: image/jpeg\r\n\r\n' +
        decode(new Uint8Array([0xff, 0xd8, 0xff, 0xe0])) +
        '\r\n' +
        '--XBOUNDARY\r\ncontent-disposition: form-data; name="voice"; filename="voice.amr"\r\n' +
        'content-type: audio/amr\r\n\r\n#!AMR\n\r\n' +
        '--XBOUNDARY--\r\n',
    );
    // The photo's bytes go as they are, not as text.
    const at = body.indexOf(0xff);
    // The search for 0xff lands on the photo's first byte, since that value cannot occur in the
    // UTF-8 text before it.
    expect([...body.slice(at, at + 4)]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  it('refuses a file that is no longer there, before anything is sent', async () => {
    // `gone.jpg` is never created. The rejection comes from `toFormData` itself, with no encoder
    // involved, and names the file by its upload name.
    await expect(
      toFormData([['photo', { uri: `${Paths.cache.uri}gone.jpg`, type: 'image/jpeg', name: 'photo.jpg' }]]),
    ).rejects.toThrow('The file to upload is gone: photo.jpg');
  });

  it('is what the encoder rejects when given as a React Native file object', async () => {
    // Shows why file parts are wrapped: the plain `{uri, type, name}` object can be appended, and
    // fails only when the form is encoded.
    const form = new FormData();
    form.append('photo', { uri: 'file:///x.jpg', type: 'image/jpeg', name: 'x.jpg' } as unknown as Blob);
    await expect(convertFormDataAsync(form)).rejects.toThrow('Unsupported FormDataPart implementation');
  });
});
