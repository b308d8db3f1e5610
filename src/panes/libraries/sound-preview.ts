// Plays the sound of a library row while the user listens in the sound library: one at a time, through the
// machine's audio engine, each row decoded once.
import { AssetType, type KodavixStorage } from 'kodavix-storage';
import type { MachineAudioEngine, MachineSoundPlayer } from 'kodavix-vm';
import { guiLog } from '../../lib/gui-log.ts';

/** What a preview needs of a row: its stored sound. */
export interface PreviewedSound {
  assetId: string;
  dataFormat: string;
}

export interface SoundPreviewSources {
  storage: KodavixStorage | null | undefined;
  audioEngine: MachineAudioEngine | null | undefined;
}

export class SoundPreview {
  private readonly players = new Map<string, Promise<MachineSoundPlayer>>();
  private current: { player: MachineSoundPlayer | null; endTimer: ReturnType<typeof setTimeout> | undefined } | null = null;

  private onEnded: () => void = () => {};

  constructor(private readonly sources: SoundPreviewSources) {}

  /** Who hears of a preview that ended by itself or could not play. */
  setEndedListener(listener: () => void): void {
    this.onEnded = listener;
  }

  /** Starts the row's sound, stopping any other first. */
  play(sound: PreviewedSound): void {
    this.stop();
    const preview: NonNullable<SoundPreview['current']> = { player: null, endTimer: undefined };
    this.current = preview;
    this.playerFor(sound).then(
      (player) => {
        if (this.current !== preview) return;
        preview.player = player;
        player.play();
        preview.endTimer = setTimeout(() => this.end(preview), player.buffer.duration * 1000);
      },
      (error: unknown) => {
        guiLog.warn(`The library sound ${sound.assetId} could not be played:`, error);
        this.end(preview);
      },
    );
  }

  stop(): void {
    const preview = this.current;
    this.current = null;
    if (!preview) return;
    clearTimeout(preview.endTimer);
    preview.player?.stop();
  }

  private end(preview: NonNullable<SoundPreview['current']>): void {
    if (this.current !== preview) return;
    this.stop();
    this.onEnded();
  }

  private playerFor(sound: PreviewedSound): Promise<MachineSoundPlayer> {
    let player = this.players.get(sound.assetId);
    if (!player) {
      player = this.decode(sound);
      this.players.set(sound.assetId, player);
      // A failed decode may work another time (the storage was still starting).
      player.catch(() => this.players.delete(sound.assetId));
    }
    return player;
  }

  private async decode({ assetId, dataFormat }: PreviewedSound): Promise<MachineSoundPlayer> {
    const { storage, audioEngine } = this.sources;
    if (!storage || !audioEngine) throw new Error('The editor has no storage or no audio engine');
    const asset = await storage.load(AssetType.Sound, assetId, dataFormat);
    if (!asset?.data) throw new Error(`The sound asset ${assetId} was not found`);
    return audioEngine.decodeSoundPlayer({ data: asset.data });
  }
}
