/** A file the owner picked, read whole. */
export interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

export interface OutgoingFile {
  name: string;
  mimeType: string;
  /** Text is written as UTF-8. */
  contents: Uint8Array | string;
}

export interface BookFiles {
  /** Hands a file to the owner: the share sheet on the phone, a download in the browser. */
  saveFile(file: OutgoingFile): Promise<void>;
  /**
   * Lets the owner pick one file and reads it. Nothing when they cancel; rejects when the
   * file cannot be read.
   */
  pickFile(): Promise<PickedFile | undefined>;
}
