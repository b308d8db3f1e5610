import type { DialogBackend } from './runtime/dialogs.ts';
import type { MediaRequest } from './runtime/window.ts';

export type MediaKind = 'microphone' | 'camera';

export interface PermissionContext {
  platform: NodeJS.Platform;
  /** Whether the request comes from the main window's page. */
  fromMainWindow: boolean;
  /** The address every page of the application begins with. */
  pagesBase: string;
  /** The system's own access prompt; where the system has none, access counts as granted. */
  askForMediaAccess(kind: MediaKind): Promise<boolean>;
  showDeniedBox(kind: MediaKind): Promise<void>;
}

/** Decides a page's request for the camera and microphone; the first rule that fails denies it. */
export async function handlePermissionRequest(request: MediaRequest, context: PermissionContext): Promise<boolean> {
  if (!context.fromMainWindow || !request.isMainFrame || !request.url.startsWith(context.pagesBase)) return false;
  if (request.mediaTypes.length === 0 || !request.mediaTypes.every((type) => type === 'audio' || type === 'video')) return false;
  const kinds: MediaKind[] = [];
  if (request.mediaTypes.includes('audio')) kinds.push('microphone');
  if (request.mediaTypes.includes('video')) kinds.push('camera');
  for (const kind of kinds) {
    if (!(await context.askForMediaAccess(kind))) {
      await context.showDeniedBox(kind);
      return false;
    }
  }
  return true;
}

const deniedTexts: Record<string, { title: string; message: string }> = {
  camera: {
    title: 'Camera Permission Denied',
    message: 'Permission to use the camera has been denied. Kodavix will not be able to take a photo or use video sensing blocks.',
  },
  microphone: {
    title: 'Microphone Permission Denied',
    message: 'Permission to use the microphone has been denied. Kodavix will not be able to record sounds or detect loudness.',
  },
};

/** The warning box that explains a refused permission. */
export function permissionDeniedBox(kind: string, platform: NodeJS.Platform): { title: string; message: string } {
  const texts = deniedTexts[kind] ?? { title: 'Permission Denied', message: 'A permission has been denied.' };
  const hint =
    platform === 'darwin'
      ? 'To change Kodavix permissions, please check "Security & Privacy" in System Preferences.'
      : 'To change Kodavix permissions, please check your system settings and restart Kodavix.';
  return { title: texts.title, message: `${texts.message}\n\n${hint}` };
}

export function showPermissionDeniedDialog(dialogs: DialogBackend, kind: string, platform: NodeJS.Platform): Promise<void> {
  return dialogs.showMessageBox({ type: 'warning', ...permissionDeniedBox(kind, platform) }).then(() => undefined);
}
