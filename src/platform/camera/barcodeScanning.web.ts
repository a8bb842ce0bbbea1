import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

let prepared = false;

/**
 * The browser decodes QR codes with the barcode-detector polyfill, whose
 * wasm would by default come from a CDN. It is bundled as an asset and
 * served from our own origin instead. Must run before the camera mounts.
 * The polyfill is a chunk of its own (the camera imports it the same way),
 * so the app's first scripts do not carry it.
 */
export function prepareBarcodeScanning(): void {
  if (prepared) return;
  prepared = true;
  void import('barcode-detector').then(({ setZXingModuleOverrides }) =>
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? zxingReaderWasm : prefix + path,
    }),
  );
}
