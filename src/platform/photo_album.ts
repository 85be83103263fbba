/**
 * The phone's photo album. A browser saves the picture as a downloaded
 * file; the memory layer keeps what was saved, for tests.
 */
export interface PhotoAlbum {
  /** Saves PNG bytes under a file name; true when saved. */
  savePng(bytes: Uint8Array, name: string): Promise<boolean>;
}

export class BrowserPhotoAlbum implements PhotoAlbum {
  async savePng(bytes: Uint8Array, name: string): Promise<boolean> {
    try {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return true;
    } catch {
      return false;
    }
  }
}

let _album: PhotoAlbum | null = null;

export function photoAlbum(): PhotoAlbum {
  return (_album ??= new BrowserPhotoAlbum());
}
