import type { BrowserCamera, CameraService, PictureOptions, PresetPick } from './camera';

/**
 * The browser camera, its code loaded at the first picture (or preset): the start does without it. A tap's
 * activation outlives the load, so the file picker still opens.
 */
export class LazyCamera implements CameraService {
  private camera: Promise<BrowserCamera> | null = null;

  private loaded(): Promise<BrowserCamera> {
    this.camera ??= import('./camera').then(
      (module) => new module.BrowserCamera(),
      (error: unknown) => {
        this.camera = null;
        throw error;
      },
    );
    return this.camera;
  }

  /** Queues what the next pick delivers (test control); it takes effect before any later pick. */
  preset(pick: PresetPick): Promise<void> {
    return this.loaded().then((camera) => camera.preset(pick));
  }

  getPicture(options: PictureOptions): Promise<string> {
    return this.loaded().then((camera) => camera.getPicture(options));
  }
}
