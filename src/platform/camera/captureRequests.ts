import type { CameraFacility, CameraLens, ImageFile } from './index';

/** A capture the host is showing: the lens asked for and how to answer. */
export interface CaptureRequest {
  readonly lens: CameraLens;
  finish(photo: ImageFile | null): void;
}

type Listener = (request: CaptureRequest | null) => void;

/**
 * One capture at a time: `takePicture` hands its request to the mounted
 * capture host, which shows the capture screen and answers it. A second call
 * while one runs ends the first without a photo.
 */
class CaptureRequests {
  private current: CaptureRequest | null = null;
  private readonly listeners = new Set<Listener>();

  get pending(): CaptureRequest | null {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  request(lens: CameraLens): Promise<ImageFile | null> {
    this.current?.finish(null);
    return new Promise((resolve) => {
      const request: CaptureRequest = {
        lens,
        finish: (photo) => {
          if (this.current !== request) return;
          this.current = null;
          this.emit();
          resolve(photo);
        },
      };
      this.current = request;
      if (this.listeners.size === 0) {
        // No host on screen: nothing could ever answer.
        request.finish(null);
        return;
      }
      this.emit();
    });
  }

  private emit(): void {
    for (const listener of this.listeners) listener(this.current);
  }
}

export const captureRequests = new CaptureRequests();

export const cameraFacility: CameraFacility = {
  takePicture: ({ lens }) => captureRequests.request(lens),
};
