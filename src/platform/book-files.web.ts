import type { BookFiles } from './book-files-service';

export const bookFiles = {
  async saveFile({ name, mimeType, contents }) {
    const blob = new Blob([contents as BlobPart], { type: mimeType });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  },

  pickFile() {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept =
        '.db,.sqlite,.sqlite3,application/vnd.sqlite3,application/x-sqlite3,application/octet-stream';
      input.style.display = 'none';
      let settled = false;
      const settle = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        window.removeEventListener('focus', onFocus);
        if (!file) {
          resolve(undefined);
          return;
        }
        file.arrayBuffer().then(
          (buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }),
          (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
        );
      };
      // A browser without the input's cancel event still gives the page its focus back when
      // the dialog closes; the change of a picked file comes before that wait is over.
      const onFocus = () => setTimeout(() => settle(input.files?.[0]), 1000);
      input.addEventListener('cancel', () => settle(undefined));
      input.addEventListener('change', () => settle(input.files?.[0]));
      document.body.appendChild(input);
      window.addEventListener('focus', onFocus);
      input.click();
    });
  },
} satisfies BookFiles;
