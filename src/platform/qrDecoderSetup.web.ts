// The browser decodes codes with a WebAssembly module that ships with the app: without this, the
// decoder library fetches it from a public content host.
import { setZXingModuleOverrides } from 'barcode-detector';
import { Asset } from 'expo-asset';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const readerModule = require('zxing-wasm/reader/zxing_reader.wasm') as number;

export const qrDecoderModuleUrl = (): string => Asset.fromModule(readerModule).uri;

let prepared = false;

export function prepareQrDecoder(): void {
  if (prepared) return;
  prepared = true;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? qrDecoderModuleUrl() : prefix + path,
  });
}
