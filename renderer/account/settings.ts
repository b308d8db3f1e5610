/** Built-in settings of the maker's account service: where it lives and how this build names itself to it. */
export const accountSettings = {
  /** The service's HTTPS origin, used by the desktop application's pages. */
  serviceAddress: 'https://account.kodavix.invalid',
  /** Prefixed to avatar paths that the service gives relative to itself. */
  avatarBaseAddress: 'https://account.kodavix.invalid',
  appId: '930527048',
  channel: 'tmrzqe',
} as const;
