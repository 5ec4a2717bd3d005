import type { FileOpener } from './fileDeviceTypes';

/** The browser saves the copy under its own name, from where the user opens it. */
export const fileOpener: FileOpener = {
  async open(filePath, fileName) {
    const link = document.createElement('a');
    link.href = filePath;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
};
