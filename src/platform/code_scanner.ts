/**
 * The platform's camera code scanner: lists the cameras, opens one, shows its
 * live preview and reports every code it decodes (QR codes and barcodes
 * alike, no type filter). The browser decodes with its own `BarcodeDetector`
 * where it has one, else with zxing, which downloads only when a camera
 * actually starts.
 */
import { ChangeNotifier } from './change_notifier';

export interface ScannerCamera {
  /** What the host calls the camera (may be empty before access is granted). */
  readonly name: string;
  /** The host's device id; empty lets the host pick the back camera. */
  readonly id: string;
}

export type ResolutionPreset = 'low' | 'medium' | 'high' | 'max';

export interface ScanPoint {
  readonly x: number;
  readonly y: number;
}

export interface ScanResult {
  /** The code type as the decoder names it (e.g. "qr_code", "QR_CODE", "ean_13"). */
  readonly format: string;
  /** The decoded text; null when the decoder gave none. */
  readonly message: string | null;
  readonly corners: readonly ScanPoint[];
}

export interface ScanControllerValue {
  readonly isInitialized: boolean;
  readonly previewSize: { readonly width: number; readonly height: number } | null;
}

/**
 * One camera. `start` opens it; listeners hear when it has started and on
 * every decoded code (`result` holds the latest). `dispose` frees the camera
 * whatever state it is in, a start still under way included.
 */
export abstract class ScanController extends ChangeNotifier {
  private _value: ScanControllerValue = { isInitialized: false, previewSize: null };
  private _result: ScanResult | null = null;
  private _disposed = false;

  constructor(
    readonly camera: ScannerCamera,
    readonly preset: ResolutionPreset,
  ) {
    super();
  }

  get value(): ScanControllerValue {
    return this._value;
  }
  get result(): ScanResult | null {
    return this._result;
  }
  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Opens the camera; rejects when it cannot. */
  abstract start(): Promise<void>;

  /** Shows the live preview of a started controller in `video`; null takes it off. */
  abstract attachPreview(video: HTMLVideoElement | null): void;

  /** Frees the camera. Later calls do nothing. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.release();
  }

  protected abstract release(): void;

  /** A code typed or pasted by the member, reported like a decoded one. */
  submitText(text: string): void {
    this.decoded({ format: 'TEXT', message: text, corners: [] });
  }

  protected started(previewSize: { width: number; height: number }): void {
    if (this._disposed) return;
    this._value = { isInitialized: true, previewSize };
    this.notifyListeners();
  }

  protected decoded(result: ScanResult): void {
    if (this._disposed) return;
    this._result = result;
    this.notifyListeners();
  }
}

export interface CodeScanner {
  availableCameras(): Promise<ScannerCamera[]>;
  createController(camera: ScannerCamera, preset: ResolutionPreset): ScanController;
}

// ---- browser ----

interface DetectedBarcode {
  rawValue?: string;
  format?: string;
  cornerPoints?: { x: number; y: number }[];
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorCtor = new () => BarcodeDetectorLike;

const PRESET_HEIGHT: Record<ResolutionPreset, number> = { low: 240, medium: 480, high: 720, max: 2160 };
const DETECT_EVERY_MS = 150;

function videoConstraints(camera: ScannerCamera, preset: ResolutionPreset): MediaTrackConstraints {
  const height = PRESET_HEIGHT[preset];
  return {
    ...(camera.id ? { deviceId: { exact: camera.id } } : { facingMode: 'environment' }),
    height: { ideal: height },
    width: { ideal: Math.round((height * 16) / 9) },
  };
}

function stopTracks(stream: MediaStream | null): void {
  for (const t of stream?.getTracks() ?? []) t.stop();
}

function barcodeDetector(): BarcodeDetectorCtor | null {
  const ctor = (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector;
  return typeof ctor === 'function' ? ctor : null;
}

/** Decodes frames of `source` until the returned stop is called. */
type Decoder = (source: HTMLVideoElement, stream: MediaStream, onCode: (r: ScanResult) => void) => Promise<() => void>;

const detectorDecoder =
  (Ctor: BarcodeDetectorCtor): Decoder =>
  async (source, _stream, onCode) => {
    await source.play();
    const detector = new Ctor();
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = async () => {
      if (stopped) return;
      if (source.readyState >= 2) {
        try {
          for (const c of await detector.detect(source)) {
            if (stopped) return;
            onCode({
              format: c.format ?? '',
              message: c.rawValue ?? null,
              corners: (c.cornerPoints ?? []).map((p) => ({ x: p.x, y: p.y })),
            });
          }
        } catch {
          // a frame the detector could not read; the next one may do
        }
      }
      if (!stopped) timer = setTimeout(() => void tick(), DETECT_EVERY_MS);
    };
    void tick();
    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
    };
  };

const zxingDecoder: Decoder = async (source, stream, onCode) => {
  const [{ BrowserMultiFormatReader }, { BarcodeFormat }] = await Promise.all([
    import('@zxing/browser'),
    import('@zxing/library'),
  ]);
  const reader = new BrowserMultiFormatReader();
  const controls = await reader.decodeFromStream(stream, source, (res) => {
    if (!res) return;
    onCode({
      format: BarcodeFormat[res.getBarcodeFormat()] ?? '',
      message: res.getText() ?? null,
      corners: (res.getResultPoints() ?? []).map((p) => ({ x: p.getX(), y: p.getY() })),
    });
  });
  return () => controls.stop();
};

class BrowserScanController extends ScanController {
  private stream: MediaStream | null = null;
  private source: HTMLVideoElement | null = null;
  private preview: HTMLVideoElement | null = null;
  private stopDecoding: (() => void) | null = null;
  private starting: Promise<void> | null = null;

  start(): Promise<void> {
    this.starting ??= this.open();
    return this.starting;
  }

  private async open(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: videoConstraints(this.camera, this.preset),
    });
    if (this.isDisposed) {
      // closed while the camera was opening
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    const source = document.createElement('video');
    source.muted = true;
    source.playsInline = true;
    source.srcObject = stream;
    this.source = source;
    const Detector = barcodeDetector();
    const stop = await (Detector ? detectorDecoder(Detector) : zxingDecoder)(source, stream, (r) => this.decoded(r));
    if (this.isDisposed) {
      stop();
      return;
    }
    this.stopDecoding = stop;
    const s = stream.getVideoTracks()[0]?.getSettings() ?? {};
    this.started({ width: s.width ?? source.videoWidth, height: s.height ?? source.videoHeight });
    this.showPreview();
  }

  attachPreview(video: HTMLVideoElement | null): void {
    if (this.preview && this.preview !== video) this.preview.srcObject = null;
    this.preview = video;
    this.showPreview();
  }

  private showPreview(): void {
    const v = this.preview;
    if (!v || !this.stream || this.isDisposed || v.srcObject === this.stream) return;
    v.muted = true;
    v.playsInline = true;
    v.srcObject = this.stream;
    void v.play().catch(() => undefined);
  }

  protected release(): void {
    this.stopDecoding?.();
    this.stopDecoding = null;
    stopTracks(this.stream);
    this.stream = null;
    if (this.source) this.source.srcObject = null;
    if (this.preview) this.preview.srcObject = null;
    this.source = null;
    this.preview = null;
  }
}

const BACK = /back|rear|environment|后/i;

export class BrowserCodeScanner implements CodeScanner {
  async availableCameras(): Promise<ScannerCamera[]> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.enumerateDevices) return [];
    const inputs = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    // Names are hidden until access is granted; then the back camera goes first.
    const cams = inputs.map((d) => ({ name: d.label, id: d.deviceId }));
    return [...cams.filter((c) => BACK.test(c.name)), ...cams.filter((c) => !BACK.test(c.name))];
  }

  createController(camera: ScannerCamera, preset: ResolutionPreset): ScanController {
    return new BrowserScanController(camera, preset);
  }
}

// ---- test twin ----

export class MemoryScanController extends ScanController {
  attached: HTMLVideoElement | null = null;

  constructor(
    camera: ScannerCamera,
    preset: ResolutionPreset,
    private readonly owner: MemoryCodeScanner,
  ) {
    super(camera, preset);
  }

  async start(): Promise<void> {
    this.owner.starts++;
    if (this.owner.failStart) throw new Error('camera failed to start');
    await Promise.resolve();
    this.started({ width: 1920, height: 1080 });
  }

  attachPreview(video: HTMLVideoElement | null): void {
    this.attached = video;
  }

  /** As if the camera had decoded a code. */
  emit(result: ScanResult): void {
    this.decoded(result);
  }

  protected release(): void {
    this.owner.stops++;
  }
}

/** Cameras and codes as a test gives them; counts starts and releases. */
export class MemoryCodeScanner implements CodeScanner {
  starts = 0;
  stops = 0;
  failStart = false;
  readonly controllers: MemoryScanController[] = [];

  constructor(public cameras: ScannerCamera[] = [{ name: 'twin back camera', id: 'twin-0' }]) {}

  async availableCameras(): Promise<ScannerCamera[]> {
    return [...this.cameras];
  }

  createController(camera: ScannerCamera, preset: ResolutionPreset): ScanController {
    const c = new MemoryScanController(camera, preset, this);
    this.controllers.push(c);
    return c;
  }

  /** The newest controller not yet released. */
  get live(): MemoryScanController | null {
    const c = this.controllers[this.controllers.length - 1];
    return c && !c.isDisposed ? c : null;
  }

  /** Hands `message` to the live camera as a decoded QR code; false when none is live. */
  inject(message: string | null, format = 'QR_CODE'): boolean {
    const c = this.live;
    if (!c) return false;
    c.emit({ format, message, corners: [] });
    return true;
  }
}

let _scanner: CodeScanner | null = null;

export function codeScanner(): CodeScanner {
  if (!_scanner) _scanner = new BrowserCodeScanner();
  return _scanner;
}

/** Installs a scanner (tests); null restores the browser one. */
export function setCodeScanner(s: CodeScanner | null): void {
  _scanner = s;
}
