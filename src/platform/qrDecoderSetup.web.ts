// The browser decodes codes with a WebAssembly module that ships with the app: without this, the
// decoder library fetches it from a public content host.
import { Asset } from 'expo-asset';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const readerModule = require('zxing-wasm/reader/zxing_reader.wasm') as number;

export const qrDecoderModuleUrl = (): string => Asset.fromModule(readerModule).uri;

let prepared: Promise<void> | undefined;

/**
 * Points the decoder at the app's own module. The decoder library is loaded on demand, as the camera
 * library loads it, so that both share its one script; the camera reads codes once this is done.
 */
export function prepareQrDecoder(): Promise<void> | undefined {
  prepared ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? qrDecoderModuleUrl() : prefix + path,
    });
  });
  return prepared;
}
