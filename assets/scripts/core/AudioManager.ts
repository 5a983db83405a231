import { AudioClip, director, resources } from "../../../engine/index";
import { penum } from "../network/penum";
import { settingsManager } from "./SettingsManager";

const AUDIO_FOLDER = "audio/";
const BGM_VOLUME = 0.7;
const DEFAULT_BGM = "bgm_normal";

/** What the service needs of an audio source of the layout. */
export interface AudioSourceLike {
  clip: AudioClip | null;
  loop: boolean;
  volume: number;
  readonly playing: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  playOneShot(clip: AudioClip, volumeScale?: number): void;
}

/**
 * Background music on one looping source, effects and voices on a small pool. The music asked
 * for last is remembered even while music is off, so switching it on again plays the music of
 * the scene the player is in, not whatever clip the source held before.
 */
export class AudioManager {
  private _bgmSource: AudioSourceLike | null = null;
  private _audioSources: AudioSourceLike[] = [];
  private _currBgm: string | null = null;
  /** The music whose clip sits on the music source. */
  private _loadedBgm: string | null = null;

  init(musicSource: AudioSourceLike | null, effectSources: AudioSourceLike[] | null): void {
    this._bgmSource = musicSource ?? null;
    this._audioSources = (effectSources ?? []).filter((s) => !!s);
    this._currBgm = null;
    this._loadedBgm = null;
  }

  get currentBgm(): string | null {
    return this._currBgm;
  }

  playBGM(name: string): void {
    if (name === this._currBgm || !this._bgmSource) return;
    this._currBgm = name;
    if (settingsManager.musicOn) this._loadBgm(name);
  }

  stop(): void {
    this._bgmSource?.pause();
  }

  resume(): void {
    const source = this._bgmSource;
    if (!source) return;
    if (this._currBgm === null) {
      this.playBGM(DEFAULT_BGM);
      return;
    }
    if (source.clip && this._loadedBgm === this._currBgm) {
      if (!source.playing) source.play();
      return;
    }
    this._loadBgm(this._currBgm);
  }

  playGfx(name: string): void {
    if (director.isPaused || !settingsManager.audioOn) return;
    resources.load(AUDIO_FOLDER + name, AudioClip, (err: Error | null, clip: AudioClip | null) => {
      if (err || !clip) return;
      const source = this._audioSources.find((s) => !s.clip || !s.playing);
      if (!source) return;
      source.loop = false;
      source.playOneShot(clip);
    });
  }

  playPlayerEffectAudio(gender: number, name: string): void {
    this.playGfx((gender === penum.MALE ? "male/" : "female/") + name);
  }

  private _loadBgm(name: string): void {
    resources.load(AUDIO_FOLDER + name, AudioClip, (err: Error | null, clip: AudioClip | null) => {
      if (err || !clip) return;
      // A clip that arrives after another music was asked for is dropped.
      if (name !== this._currBgm) return;
      const source = this._bgmSource;
      if (!source || director.isPaused) return;
      source.stop();
      source.clip = clip;
      this._loadedBgm = name;
      source.loop = true;
      source.volume = BGM_VOLUME;
      // Music switched off while the clip was on its way stays silent until switched on again.
      if (settingsManager.musicOn) source.play();
    });
  }
}

export const audioManager = new AudioManager();
