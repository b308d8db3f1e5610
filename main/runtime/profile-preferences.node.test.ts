/*
 * Runs setNetworkLimits on real folders under the system's temporary directory and reads the
 * written Preferences file back. Every case gets a fresh profile, so none sees another's settings.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { setNetworkLimits } from './profile-preferences.ts';

const readPreferences = (profile: string) => JSON.parse(readFileSync(join(profile, 'Default', 'Preferences'), 'utf8')) as Record<string, unknown>;

describe('setNetworkLimits', () => {
  it("lays the limits over the browser's own preferences and keeps the rest", async () => {
    const profile = mkdtempSync(join(tmpdir(), 'kodavix-profile-'));
    mkdirSync(join(profile, 'Default'));
    // The 0 must become 2 while its neighbour stays, which shows that the net section is merged
    // and not replaced.
    writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify({ net: { other: 1, network_prediction_options: 0 }, session: { restore: true } }));
    await setNetworkLimits(profile);
    expect(readPreferences(profile)).toEqual({
      net: { other: 1, network_prediction_options: 2 },
      webrtc: { ip_handling_policy: 'disable_non_proxied_udp' },
      session: { restore: true },
    });
  });

  it.each([
    ['a new profile', undefined],
    ['a broken file', '{"net":'],
    ['a file that holds no record', '[1]'],
  ])('writes the limits into %s', async (_case, content) => {
    const profile = mkdtempSync(join(tmpdir(), 'kodavix-profile-'));
    // With undefined even the Default folder is absent, so setNetworkLimits has to create it
    // before writing.
    if (content !== undefined) {
      mkdirSync(join(profile, 'Default'));
      writeFileSync(join(profile, 'Default', 'Preferences'), content);
    }
    await setNetworkLimits(profile);
    // Broken text fails to parse and [1] parses to an array; both count as empty preferences,
    // leaving just the limits.
    expect(readPreferences(profile)).toEqual({ net: { network_prediction_options: 2 }, webrtc: { ip_handling_policy: 'disable_non_proxied_udp' } });
  });
});
