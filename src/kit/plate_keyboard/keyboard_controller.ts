import { ChangeNotifier } from '@/platform/change_notifier';
import { defaultPlateStyles, type PlateStyles } from './plate_styles';

/** Length of the keyboard's slide in and out. */
export const SLIDE_MS = 400;

/**
 * Connects a plate field to its keyboard: owns the keyboard's overlay entry
 * and whether it is up. The page creates it and may call `hideKeyboard`.
 */
export class KeyboardController extends ChangeNotifier {
  /** The cell the keyboard starts at when next shown. */
  index = 0;
  showing = false;
  styles: PlateStyles = defaultPlateStyles;
  onChanged: ((index: number, text: string) => void) | null = null;
  /** Id of the overlay entry, null when there is none. */
  entry: number | null = null;
  /** Whether the current entry slid in (it was put up while hidden). */
  entrySlidesIn = false;
  /** The overlay's element while it is mounted, for pages that make room for it. */
  element: HTMLElement | null = null;
  private nextEntry = 1;

  showKeyboard(): void {
    this.entry = this.nextEntry++;
    this.entrySlidesIn = !this.showing;
    this.showing = true;
    this.notifyListeners();
  }

  hideKeyboard(): void {
    if (this.entry !== null && this.showing) {
      this.showing = false;
      this.notifyListeners();
    }
    this.showing = false;
  }

  dispose(): void {
    this.entry = null;
    this.showing = false;
    this.notifyListeners();
  }
}
