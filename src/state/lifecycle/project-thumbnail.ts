import { guiLog } from '../../lib/gui-log.ts';

/** The parts of the machine that a thumbnail snapshot uses. */
export interface ThumbnailMachine {
  postIOData(device: 'video', data: { forceTransparentPreview: boolean }): void;
  renderer: { requestSnapshot(callback: (dataUri: string) => void): void; draw(): void } | null;
}

/** Takes a stage snapshot for the project thumbnail; the camera layer is transparent while it is taken. */
export function takeProjectThumbnail(vm: ThumbnailMachine, callback: (dataUri: string) => void): void {
  const renderer = vm.renderer;
  if (!renderer) throw new Error('Project thumbnail needs a stage renderer');
  vm.postIOData('video', { forceTransparentPreview: true });
  renderer.requestSnapshot((dataUri) => {
    vm.postIOData('video', { forceTransparentPreview: false });
    callback(dataUri);
  });
  // Draw a frame now so the snapshot does not wait for the next one.
  renderer.draw();
}

export function tryTakeProjectThumbnail(vm: ThumbnailMachine, callback: (dataUri: string) => void): void {
  try {
    takeProjectThumbnail(vm, callback);
  } catch (error) {
    guiLog.error('Project thumbnail save error', error);
  }
}
