import type { ImagePicker, PickerAnswer, PickerOptions } from './mediaDeviceTypes';

export interface FakeImagePicker extends ImagePicker {
  /** "camera" or "library" with the options, per call. */
  readonly calls: { kind: 'camera' | 'library'; options: PickerOptions }[];
  /** The answer of the next picks, in turn; the last one stands for all further picks. */
  answers: (PickerAnswer | Error)[];
}

export function createFakeImagePicker(...answers: (PickerAnswer | Error)[]): FakeImagePicker {
  const fake: FakeImagePicker = {
    calls: [],
    answers,
    launchCamera: (options) => answer('camera', options),
    launchImageLibrary: (options) => answer('library', options),
  };
  async function answer(kind: 'camera' | 'library', options: PickerOptions): Promise<PickerAnswer> {
    fake.calls.push({ kind, options });
    const next = fake.answers.length > 1 ? fake.answers.shift() : fake.answers[0];
    if (next instanceof Error) throw next;
    return next ?? { didCancel: true, assets: [] };
  }
  return fake;
}
