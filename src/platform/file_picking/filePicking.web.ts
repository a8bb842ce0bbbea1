import type { FilePicking, PickedFile } from './types';

interface InputOptions {
  accept?: string;
  capture?: boolean;
  multiple?: boolean;
}

/**
 * The browser's own file chooser. It settles with the chosen files, or none
 * when the user closes the chooser.
 */
function chooseFiles(options: InputOptions): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = options.multiple ?? false;
    if (options.accept) input.accept = options.accept;
    // a phone's browser then offers its camera first
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files.map((file) => ({ path: file.name, content: file })));
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** In the browser the file input stands for all three sources; the browser asks for the camera. */
export const filePicking: FilePicking = {
  cameraPermissionStatus: async () => 'granted',
  requestCameraPermission: async () => 'granted',
  takePhoto: async () => (await chooseFiles({ accept: 'image/*', capture: true }))[0],
  pickImage: async () => (await chooseFiles({ accept: 'image/*' }))[0],
  pickFiles: () => chooseFiles({ multiple: true }),
  // a browser never ends the page under its chooser
  recoverLostImage: async () => undefined,
  fileSize: async (file) => {
    if (!file.content) throw new Error('The picked file cannot be read');
    return file.content.size;
  },
};
