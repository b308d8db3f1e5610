// The connection dialog, with the board's firmware update (the device link library), loads the first time it opens.
import { deferred } from '../deferred.tsx';
import type { ConnectionModalContainerInputs } from './connection-modal-container.tsx';

export const ConnectionModalContainer = deferred<ConnectionModalContainerInputs>(async () => (await import('./connection-modal-container.tsx')).ConnectionModalContainer);
