import type { ImagePicker, PickerAnswer, PickerAsset, PickerOptions } from './mediaDeviceTypes';

// The browser's file chooser serves as camera and library: with `capture` a phone browser opens its
// camera. It knows no selection limit, so the first pictures up to the limit are kept. The chosen file
// is handed on as it is, with its own type: the file service judges what is a picture.

function pictureSize(uri: string): Promise<{ width?: number; height?: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({});
    image.src = uri;
  });
}

async function readPicked(file: File): Promise<PickerAsset> {
  const uri = URL.createObjectURL(file);
  const size = file.type.startsWith('image/') ? await pictureSize(uri) : {};
  return { uri, ...size, type: file.type || undefined, fileName: file.name || undefined };
}

function chooseFiles(
  { selectionLimit = 1, cameraType }: PickerOptions,
  capture: boolean,
): Promise<PickerAnswer> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    if (selectionLimit !== 1) input.multiple = true;
    if (capture) input.setAttribute('capture', cameraType === 'front' ? 'user' : 'environment');
    const finish = (answer: PickerAnswer) => {
      input.remove();
      resolve(answer);
    };
    input.addEventListener('cancel', () => finish({ didCancel: true, assets: [] }));
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      const kept = selectionLimit > 0 ? files.slice(0, selectionLimit) : files;
      if (kept.length === 0) {
        finish({ didCancel: true, assets: [] });
        return;
      }
      Promise.all(kept.map(readPicked)).then(
        (assets) => finish({ didCancel: false, assets }),
        (error: unknown) => finish({ errorCode: 'E_READ', errorMessage: String(error) }),
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  launchCamera: (options) => chooseFiles({ ...options, selectionLimit: 1 }, true),
  launchImageLibrary: (options) => chooseFiles(options, false),
};
