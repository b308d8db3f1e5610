import { startupValues } from '../desktop.ts';

// The service's origin is a setting of the desktop application, which hands it to its pages once it has
// checked that it is an HTTPS address; outside the desktop there is none.
const serviceOrigin = (): string => startupValues()?.accountService ?? '';

/** Settings of the maker's account service: where it lives and how this build names itself to it. */
export const accountSettings = {
  /** The service's HTTPS origin, used by the desktop application's pages. */
  get serviceAddress(): string {
    return serviceOrigin();
  },
  /** Prefixed to avatar paths that the service gives relative to itself. */
  get avatarBaseAddress(): string {
    return serviceOrigin();
  },
  appId: '930527048',
  channel: 'tmrzqe',
};
