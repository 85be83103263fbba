/**
 * The platform's image picker: a picture from the camera or the photo album,
 * unaltered (no size limit, no quality setting). Null when the member backs
 * out without a picture.
 */
export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  pickImage(source: ImageSource): Promise<File | null>;
}

/**
 * A file input per call. It must be called from the tap itself (browsers
 * open the chooser only on a user gesture), so nothing is awaited before
 * the click.
 */
export class BrowserImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let done = false;
      const finish = (file: File | null) => {
        if (done) return;
        done = true;
        input.remove();
        window.removeEventListener('focus', onFocus);
        resolve(file);
      };
      // Where the "cancel" event is missing, the window's focus coming back without a change means cancel.
      const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), 1000);
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      if (!('oncancel' in input)) window.addEventListener('focus', onFocus);
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Answers queued pictures in turn (null when the queue is empty) and records what was asked. */
export class MemoryImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  constructor(private readonly queue: (File | null)[] = []) {}

  push(file: File | null): void {
    this.queue.push(file);
  }

  async pickImage(source: ImageSource): Promise<File | null> {
    this.asked.push(source);
    return this.queue.shift() ?? null;
  }
}

let _picker: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  if (!_picker) _picker = new BrowserImagePicker();
  return _picker;
}

/** Installs a picker (tests); null restores the browser one. */
export function setImagePicker(p: ImagePicker | null): void {
  _picker = p;
}
