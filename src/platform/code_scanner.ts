import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { errorText } from './log';

/**
 * Reads barcodes and QR codes: from the back camera, and from a picture the user picked. Scans
 * report the code's text, or undefined when the scanner saw a code without one.
 */
export interface CodeScanner {
  /**
   * Starts the back camera inside `host` (the browser draws its video there; Android shows the
   * camera behind the transparent page) and reports every code seen. Rejects when there is no
   * camera or no permission.
   */
  start(host: HTMLElement, onScan: (text: string | undefined) => void): Promise<ScannerSession>;
  /** The first code found in a picture; undefined when it holds none that can be read. */
  decodePicture(picture: Blob): Promise<string | undefined>;
  /** What this scanner reads: every format, or QR codes only (the browsers without a detector). */
  readonly formats: 'all' | 'qr';
}

export interface ScannerSession {
  pause(): void;
  resume(): void;
  /** Stops the camera; safe to call twice. */
  stop(): Promise<void>;
}

/** Gives the page under the camera a transparent background while the native camera runs. */
export const scannerActiveClass = 'zel-code-scanner-active';

interface DetectedBarcode {
  readonly rawValue?: string;
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource | ImageBitmap | Blob): Promise<DetectedBarcode[]>;
}

type BarcodeDetectorClass = new (options?: { formats?: string[] }) => BarcodeDetectorLike;

function barcodeDetector(): BarcodeDetectorLike | undefined {
  const ctor = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!ctor) return undefined;
  try {
    return new ctor();
  } catch {
    return undefined;
  }
}

/** Reads a QR code from raw pixels with the bundled decoder, loaded on first use. */
async function jsqrDecode(pixels: ImageData): Promise<string | undefined> {
  const { default: jsQR } = await import('jsqr');
  const found = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' });
  return found ? found.data : undefined;
}

/** The pixels of a picture or video frame, scaled down so large photos stay quick to read. */
function pixelsOf(source: CanvasImageSource, width: number, height: number): ImageData | undefined {
  if (width === 0 || height === 0) return undefined;
  const scale = Math.min(1, 1000 / Math.max(width, height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return undefined;
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height);
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

/** Picture decoding both builds share: the platform's detector where there is one, else jsQR. */
async function decodePictureInPage(picture: Blob): Promise<string | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch (e) {
    console.error(`code scanner: the picture could not be read (${errorText(e)})`);
    return undefined;
  }
  try {
    const detector = barcodeDetector();
    if (detector) {
      const codes = await detector.detect(bitmap);
      const text = codes[0]?.rawValue;
      if (text !== undefined) return text;
    }
    const pixels = pixelsOf(bitmap, bitmap.width, bitmap.height);
    return pixels ? await jsqrDecode(pixels) : undefined;
  } catch (e) {
    console.error(`code scanner: ${errorText(e)}`);
    return undefined;
  } finally {
    bitmap.close();
  }
}

/** The browser: the back camera through getUserMedia, read a few times a second. */
export class BrowserCodeScanner implements CodeScanner {
  get formats(): 'all' | 'qr' {
    return barcodeDetector() ? 'all' : 'qr';
  }

  async start(host: HTMLElement, onScan: (text: string | undefined) => void): Promise<ScannerSession> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('this browser has no camera access');
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    const video = document.createElement('video');
    video.className = 'zel-code-scanner-video';
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
    video.srcObject = stream;
    host.append(video);
    await video.play().catch(() => undefined);

    const detector = barcodeDetector();
    let stopped = false;
    let paused = false;
    let busy = false;
    const tick = async () => {
      if (stopped || paused || busy || video.readyState < 2) return;
      busy = true;
      try {
        let text: string | undefined;
        let seen = false;
        if (detector) {
          const codes = await detector.detect(video);
          if (codes.length > 0) {
            seen = true;
            text = codes[0]?.rawValue;
          }
        } else {
          const pixels = pixelsOf(video, video.videoWidth, video.videoHeight);
          text = pixels ? await jsqrDecode(pixels) : undefined;
          seen = text !== undefined;
        }
        if (seen && !stopped && !paused) onScan(text);
      } catch (e) {
        console.error(`code scanner: ${errorText(e)}`);
      } finally {
        busy = false;
      }
    };
    const timer = setInterval(() => void tick(), 250);
    return {
      pause: () => {
        paused = true;
        video.pause();
      },
      resume: () => {
        paused = false;
        void video.play().catch(() => undefined);
      },
      stop: () => {
        if (stopped) return Promise.resolve();
        stopped = true;
        clearInterval(timer);
        for (const track of stream.getTracks()) track.stop();
        video.srcObject = null;
        video.remove();
        return Promise.resolve();
      },
    };
  }

  decodePicture(picture: Blob): Promise<string | undefined> {
    return decodePictureInPage(picture);
  }
}

/** Android: the ML Kit scanner, its camera drawn behind the web view. */
export class CapacitorCodeScanner implements CodeScanner {
  readonly formats = 'all' as const;

  async start(_host: HTMLElement, onScan: (text: string | undefined) => void): Promise<ScannerSession> {
    const { BarcodeScanner, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
    const permission = await BarcodeScanner.requestPermissions();
    if (permission.camera !== 'granted' && permission.camera !== 'limited') {
      throw new Error('the camera permission was refused');
    }
    let paused = false;
    let stopped = false;
    const handle: PluginListenerHandle = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      if (paused || stopped) return;
      const first = event.barcodes[0];
      if (first) onScan(first.rawValue === '' ? undefined : first.rawValue);
    });
    document.documentElement.classList.add(scannerActiveClass);
    try {
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    } catch (e) {
      document.documentElement.classList.remove(scannerActiveClass);
      await handle.remove();
      throw e;
    }
    return {
      pause: () => (paused = true),
      resume: () => (paused = false),
      stop: async () => {
        if (stopped) return;
        stopped = true;
        document.documentElement.classList.remove(scannerActiveClass);
        try {
          await handle.remove();
          await BarcodeScanner.stopScan();
        } catch (e) {
          console.error(`code scanner: ${errorText(e)}`);
        }
      },
    };
  }

  decodePicture(picture: Blob): Promise<string | undefined> {
    return decodePictureInPage(picture);
  }
}

/** For tests: `emit` plays a scan into the running session; `pictures` answers decodes in turn. */
export class FakeCodeScanner implements CodeScanner {
  readonly formats = 'all' as const;
  failStart: Error | undefined;
  running = false;
  readonly pictures: (string | undefined)[] = [];
  private _onScan: ((text: string | undefined) => void) | undefined;

  start(_host: HTMLElement, onScan: (text: string | undefined) => void): Promise<ScannerSession> {
    if (this.failStart) return Promise.reject(this.failStart);
    this.running = true;
    this._onScan = onScan;
    return Promise.resolve({
      pause: () => undefined,
      resume: () => undefined,
      stop: () => {
        this.running = false;
        this._onScan = undefined;
        return Promise.resolve();
      },
    });
  }

  emit(text: string | undefined): void {
    this._onScan?.(text);
  }

  decodePicture(): Promise<string | undefined> {
    return Promise.resolve(this.pictures.shift());
  }
}

let _current: CodeScanner | undefined;

export function codeScanner(): CodeScanner {
  return (_current ??= Capacitor.isNativePlatform() ? new CapacitorCodeScanner() : new BrowserCodeScanner());
}

export function setCodeScannerForTest(fake: CodeScanner | undefined): void {
  _current = fake;
}
