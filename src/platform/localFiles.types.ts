/**
 * The few file operations the app needs for pictures it keeps on the device. On the phone they work
 * on real files; in the browser on pictures kept in IndexedDB under the same paths.
 */
export interface LocalFiles {
  /** The address of a path under the app's document directory ("wallpaper/wallpaper.jpg"). */
  documentUri(path: string): string;
  /** Creates the directory with any missing parents. */
  makeDirectory(uri: string): Promise<void>;
  exists(uri: string): Promise<boolean>;
  /** Deletes the file; no file is no error. */
  remove(uri: string): Promise<void>;
  /** Copies a picture (a local file, or whatever address the picker or the image tools gave) to `to`. */
  copy(from: string, to: string): Promise<void>;
  /** Downloads `url` into `to` and answers the HTTP status; only a 200 leaves a file behind. */
  download(url: string, to: string): Promise<{ status: number }>;
  /**
   * An address that a picture control and an upload can read for the file at `uri` (a query such as
   * "?ts=" included); any other address comes back unchanged.
   */
  readableUri(uri: string): Promise<string>;
}
