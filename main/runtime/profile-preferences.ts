import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Chromium's "never" for network prediction: no preconnect, prefetch or DNS prefetch. */
const networkPredictionNever = 2;
/** WebRTC may use UDP only through a proxy, and there is none: no STUN packet leaves. */
const webrtcPolicy = 'disable_non_proxied_udp';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The browser's profile preferences with the network limits below laid over and everything else kept. */
function withNetworkLimits(preferences: unknown): Record<string, unknown> {
  const kept = isRecord(preferences) ? preferences : {};
  const section = (name: string) => (isRecord(kept[name]) ? kept[name] : {});
  return {
    ...kept,
    net: { ...section('net'), network_prediction_options: networkPredictionNever },
    webrtc: { ...section('webrtc'), ip_handling_policy: webrtcPolicy },
  };
}

/**
 * Sets the profile's network limits before the browser starts: a page's `<link rel=preconnect>` and
 * WebRTC open sockets that no route sees, so preconnects are never made and WebRTC sends no UDP (the
 * browser switch says the same; the preference holds should the switch ever be renamed).
 */
export async function setNetworkLimits(profileDir: string): Promise<void> {
  const file = join(profileDir, 'Default', 'Preferences');
  let preferences: unknown;
  try {
    preferences = JSON.parse(await readFile(file, 'utf8'));
  } catch {
    // A new profile has no file yet; the browser resets a broken one anyway.
    preferences = {};
  }
  await mkdir(join(profileDir, 'Default'), { recursive: true });
  await writeFile(file, JSON.stringify(withNetworkLimits(preferences)));
}
