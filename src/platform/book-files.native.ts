import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { BookFiles } from './book-files-service';

/** The picker's copy in the cache is ours to remove once read; a leftover does no harm. */
function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // The cache is cleared by the system in time.
  }
}

export const bookFiles = {
  async saveFile({ name, mimeType, contents }) {
    if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this phone');
    // The file waits in the app's cache for the share sheet; the next save of the name replaces it.
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(contents);
    await shareAsync(file.uri, { mimeType, dialogTitle: name });
  },

  async pickFile() {
    const result = await getDocumentAsync({
      type: '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const copy = new File(asset.uri);
    try {
      return { name: asset.name, bytes: await copy.bytes() };
    } finally {
      removeQuietly(copy);
    }
  },
} satisfies BookFiles;
