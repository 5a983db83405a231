// Time-based players: skeletal animation, clip animation, particles and audio. Headless they only keep
// time; the page draws and plays them.
import { Component, registerClass } from "./Component";
import { AudioClip, SkeletonData } from "./assets";
import type { Node } from "./Node";
import { clamp01 } from "./math";
import { UITransform } from "./ui";

/**
 * trackTime keeps growing over the rounds of a loop and is not wrapped, so the position within a
 * round is trackTime modulo the duration. Listeners receive this live object, not a copy.
 */
export interface TrackEntry { trackIndex: number; animation: { name: string; duration: number }; loop: boolean; trackTime: number }

/** A spine-like skeletal animation. An animation with no known length lasts one second. */
@registerClass("sp.Skeleton")
export class Skeleton extends Component {
  static requireComponents = [UITransform];
  /**
   * While this is null, any animation name is accepted and lasts one second.
   */
  skeletonData: SkeletonData | null = null;
  defaultSkin = "default";
  defaultAnimation = "";
  premultipliedAlpha = true;
  timeScale = 1;
  paused = false;
  /**
   * Used by the animation setter and by onLoad; setAnimation and addAnimation take their own loop
   * argument, which defaults to false.
   */
  loop = true;
  private _tracks: (TrackEntry | null)[] = [];
  private _queue: { track: number; name: string; loop: boolean; delay: number }[] = [];
  private _complete: ((entry: TrackEntry) => void) | null = null;
  private _start: ((entry: TrackEntry) => void) | null = null;
  private _end: ((entry: TrackEntry) => void) | null = null;

  get animation(): string { return this._tracks[0]?.animation.name ?? ""; }
  /**
   * Setting a name restarts it from 0 even if it is already playing. An empty name clears all
   * tracks, not just track 0.
   */
  set animation(name: string) { if (name) this.setAnimation(0, name, this.loop); else this.clearTracks(); }

  onLoad(): void { if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop); }

  /**
   * The result is greater than 0 whatever the data holds, and update relies on that when it
   * divides by the duration.
   */
  private _duration(name: string): number {
    const d = this.skeletonData?.animations[name];
    return typeof d === "number" && d > 0 ? d : 1;
  }
  findAnimation(name: string): { name: string; duration: number } | null {
    if (this.skeletonData && !(name in this.skeletonData.animations)) return null;
    return { name, duration: this._duration(name) };
  }
  /**
   * An unknown name leaves the current animation running. Otherwise the end listener gets the old
   * entry while it is still on the track, and the start listener runs once the new entry is in
   * place, so getCurrent called from it returns the new one.
   */
  setAnimation(trackIndex: number, name: string, loop = false): TrackEntry | null {
    if (this.skeletonData && !(name in this.skeletonData.animations)) {
      console.warn(`[engine] skeleton has no animation "${name}"`);
      return null;
    }
    const old = this._tracks[trackIndex];
    if (old) this._end?.(old);
    const e: TrackEntry = { trackIndex, animation: { name, duration: this._duration(name) }, loop, trackTime: 0 };
    this._tracks[trackIndex] = e;
    this._queue = this._queue.filter((q) => q.track !== trackIndex);
    this._start?.(e);
    return e;
  }
  /**
   * On an empty track this starts the animation at once. Otherwise the returned entry is only a
   * description: setAnimation makes a new object when the turn comes, so this one's trackTime
   * stays 0.
   */
  addAnimation(trackIndex: number, name: string, loop = false, delay = 0): TrackEntry | null {
    if (!this._tracks[trackIndex]) return this.setAnimation(trackIndex, name, loop);
    this._queue.push({ track: trackIndex, name, loop, delay });
    return { trackIndex, animation: { name, duration: this._duration(name) }, loop, trackTime: 0 };
  }
  getCurrent(trackIndex: number): TrackEntry | null { return this._tracks[trackIndex] ?? null; }
  clearTracks(): void { this._tracks = []; this._queue = []; }
  /**
   * Storing null instead of removing the element keeps the other tracks at their indexes. The end
   * listener is not called.
   */
  clearTrack(i: number): void { this._tracks[i] = null; }
  setSkin(name: string): void { this.defaultSkin = name; }
  setToSetupPose(): void { /* nothing to reset without bones */ }
  setCompleteListener(fn: ((entry: TrackEntry) => void) | null): void { this._complete = fn; }
  setStartListener(fn: ((entry: TrackEntry) => void) | null): void { this._start = fn; }
  setEndListener(fn: ((entry: TrackEntry) => void) | null): void { this._end = fn; }

  update(dt: number): void {
    if (this.paused) return;
    const step = dt * this.timeScale;
    this._tracks.forEach((e, i) => {
      if (!e) return;
      const d = e.animation.duration;
      // The small allowance absorbs rounding: ten steps of 0.1 add up to slightly less than 1, and
      // a one-second animation would otherwise end a frame late. The count after the step uses the
      // same allowance, so a round is not reported twice.
      const before = Math.floor((e.trackTime + 1e-9) / d);
      e.trackTime += step;
      const rounds = Math.floor((e.trackTime + 1e-9) / d);
      // Once at the end of a one-shot animation, once per round of a looping one.
      if (rounds > before && (e.loop || before === 0)) {
        this._complete?.(e);
        // The listener may have destroyed this component or put another animation on the track.
        // Going on would then replace what it had just started.
        if (!this.isValid || this._tracks[i] !== e) return;
        // A looping animation also gives way here, at the end of its current round. The queue is
        // shared by all tracks, so the search takes the earliest entry for this one.
        const next = this._queue.findIndex((q) => q.track === i);
        if (next >= 0) {
          const q = this._queue.splice(next, 1)[0];
          this.setAnimation(i, q.name, q.loop);
        }
      }
    });
  }
}

export const sp = { Skeleton, SkeletonData };

export const WrapMode = { Default: 0, Normal: 1, Loop: 2, PingPong: 22, Reverse: 36 } as const;

/** A clip: a length, a wrap mode and an optional sampler that poses the node at a time. */
export class AnimationClip {
  static WrapMode = WrapMode;
  name = "";
  duration = 1;
  wrapMode: number = WrapMode.Normal;
  speed = 1;
  /**
   * Receives the time in seconds and the ratio 0..1. Animation calls it with 0, 0 on play, on each
   * running update, and with the full duration and 1 at the end of a clip that does not loop.
   */
  sample: ((node: Node, time: number, ratio: number) => void) | null = null;
  static create(name: string, duration: number, sample?: (node: Node, time: number, ratio: number) => void, wrapMode: number = WrapMode.Normal): AnimationClip {
    const c = new AnimationClip();
    c.name = name; c.duration = duration; c.wrapMode = wrapMode; c.sample = sample ?? null;
    return c;
  }
}

export class AnimationState {
  clip: AnimationClip;
  time = 0;
  speed = 1;
  isPlaying = false;
  isPaused = false;
  /**
   * The speed is copied once, so a later change of clip.speed does not reach an existing state.
   * The duration is read through the clip and does follow changes.
   */
  constructor(clip: AnimationClip) { this.clip = clip; this.speed = clip.speed; }
  get name(): string { return this.clip.name; }
  get duration(): number { return this.clip.duration; }
}

/**
 * Plays one clip at a time: play makes a state current, update advances it and lets the clip's
 * sampler pose the node, and stop or the end of the clip clears it.
 */
@registerClass("Animation")
export class Animation extends Component {
  static EventType = { PLAY: "play", STOP: "stop", PAUSE: "pause", RESUME: "resume", LASTFRAME: "lastframe", FINISHED: "finished" } as const;
  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;

  onLoad(): void { if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip.name); }

  getState(name: string): AnimationState | null {
    let s = this._states.get(name);
    if (!s) {
      // The clips list is searched before defaultClip, so a list entry with the same name wins.
      // The state is then cached under that name, and replacing the clip later does not change it.
      const clip = this.clips.find((c) => c?.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
      if (!clip) return null;
      s = new AnimationState(clip);
      this._states.set(name, s);
    }
    return s;
  }
  play(name?: string): void {
    // Falls back to the default clip and then to the first in the list, but only when name is left
    // out; an empty string is not replaced and ends in the warning.
    const n = name ?? this.defaultClip?.name ?? this.clips[0]?.name;
    const s = n ? this.getState(n) : null;
    if (!s) { console.warn(`[engine] animation clip "${n}" not found`); return; }
    // The replaced state is marked as not playing without a STOP event.
    if (this._current && this._current !== s) this._current.isPlaying = false;
    s.time = 0; s.isPlaying = true; s.isPaused = false;
    this._current = s;
    // Poses the node at the start right away, so it does not show its old pose until the next
    // update.
    s.clip.sample?.(this.node, 0, 0);
    this.node.emit(Animation.EventType.PLAY, Animation.EventType.PLAY, s);
  }
  stop(): void {
    if (this._current) { this._current.isPlaying = false; this.node.emit(Animation.EventType.STOP, Animation.EventType.STOP, this._current); }
    this._current = null;
  }
  /**
   * isPlaying stays true while paused; update checks isPaused separately.
   */
  pause(): void { if (this._current) this._current.isPaused = true; }
  resume(): void { if (this._current) this._current.isPaused = false; }
  get isPlaying(): boolean { return !!this._current?.isPlaying; }

  update(dt: number): void {
    const s = this._current;
    if (!s || !s.isPlaying || s.isPaused) return;
    s.time += dt * s.speed;
    const d = s.clip.duration;
    const loop = s.clip.wrapMode === WrapMode.Loop || s.clip.wrapMode === WrapMode.PingPong;
    if (!loop && s.time + 1e-9 >= d) {
      // Samples exactly at the end with ratio 1, so the last pose does not depend on how far the
      // step overshot.
      s.clip.sample?.(this.node, d, 1);
      s.isPlaying = false;
      // Cleared before the events go out, so a listener can call play for the next clip without
      // having it undone here.
      this._current = null;
      this.node.emit(Animation.EventType.LASTFRAME, Animation.EventType.LASTFRAME, s);
      this.node.emit(Animation.EventType.FINISHED, Animation.EventType.FINISHED, s);
      return;
    }
    // With a duration of 2 and a time of 5, t is 1 and the ratio 0.5. The test for d > 0 avoids a
    // modulo by zero, which would hand NaN to the sampler.
    const t = d > 0 ? s.time % d : 0;
    s.clip.sample?.(this.node, t, d > 0 ? clamp01(t / d) : 1);
  }
}

/** A particle emitter; headless it only knows whether it runs. */
@registerClass("ParticleSystem")
export class ParticleSystem extends Component {
  playOnAwake = true;
  loop = true;
  /**
   * Matters only when loop is false; a looping system runs until it is stopped, paused or
   * disabled.
   */
  duration = 1;
  capacity = 100;
  private _playing = false;
  private _time = 0;
  get isPlaying(): boolean { return this._playing; }
  get isStopped(): boolean { return !this._playing; }
  onEnable(): void { if (this.playOnAwake) this.play(); }
  onDisable(): void { this._playing = false; }
  /**
   * Starts again from 0, after a pause as well.
   */
  play(): void { this._playing = true; this._time = 0; }
  stop(): void { this._playing = false; }
  pause(): void { this._playing = false; }
  clear(): void { /* no particles to drop headless */ }
  resetSystem(): void { this.play(); }
  stopSystem(): void { this.stop(); }
  update(dt: number): void {
    if (!this._playing) return;
    this._time += dt;
    if (!this.loop && this._time + 1e-9 >= this.duration) this._playing = false;
  }
}

@registerClass("ParticleSystem2D")
export class ParticleSystem2D extends ParticleSystem {
  autoRemoveOnFinish = false;
}

/** How sounds are actually played; headless there is none and every sound is silent. */
export interface AudioBackend {
  /**
   * Called for a fresh start and for resuming after pause; in the second case currentTime still
   * holds the point where the sound was paused.
   */
  play(src: AudioSource): void;
  stop(src: AudioSource): void;
  pause(src: AudioSource): void;
  setVolume(src: AudioSource, v: number): void;
  /**
   * The volume passed in already includes the volume of the source.
   */
  playOneShot(clip: AudioClip, volume: number): void;
}

/**
 * Wrapped in an object because importing modules cannot reassign an imported binding but can set
 * its current field.
 */
export const audioBackend: { current: AudioBackend | null } = { current: null };

@registerClass("AudioSource")
export class AudioSource extends Component {
  static EventType = { STARTED: "started", ENDED: "ended" } as const;
  _clip: AudioClip | null = null;
  _volume = 1;
  loop = false;
  playOnAwake = false;
  private _playing = false;
  /**
   * Never true together with _playing; both false means stopped.
   */
  private _paused = false;
  _time = 0;

  get clip(): AudioClip | null { return this._clip; }
  /**
   * Stops before swapping, so the backend hears of it while the source still holds the old clip.
   */
  set clip(c: AudioClip | null) { if (this._playing) this.stop(); this._clip = c ?? null; }
  get volume(): number { return this._volume; }
  set volume(v: number) {
    // NaN and infinite values keep the previous volume; finite ones are limited to 0..1.
    this._volume = Number.isFinite(v) ? clamp01(v) : this._volume;
    audioBackend.current?.setVolume(this, this._volume);
  }
  get playing(): boolean { return this._playing; }
  get state(): number { return this._playing ? 1 : this._paused ? 2 : 0; }
  get currentTime(): number { return this._time; }
  /**
   * t || 0 turns NaN into 0, and negative times become 0 too.
   */
  set currentTime(t: number) { this._time = Math.max(0, t || 0); }
  get duration(): number { return this._clip?.duration ?? 0; }

  onEnable(): void { if (this.playOnAwake) this.play(); }
  onDisable(): void { this.stop(); }

  /** A source without a clip plays nothing and says so by staying not playing. */
  play(): void {
    if (!this._clip) return;
    // Resuming from pause keeps the time, while play on a source that is already playing starts
    // over at 0.
    if (!this._paused) this._time = 0;
    this._playing = true;
    this._paused = false;
    audioBackend.current?.play(this);
    this.node?.emit(AudioSource.EventType.STARTED, this);
  }
  pause(): void { if (!this._playing) return; this._playing = false; this._paused = true; audioBackend.current?.pause(this); }
  stop(): void {
    // A paused source must be stopped in the backend too, while stopping an idle one makes no
    // backend call.
    const was = this._playing || this._paused;
    this._playing = false; this._paused = false; this._time = 0;
    if (was) audioBackend.current?.stop(this);
  }
  /**
   * One-shots leave the state and clock of this source alone, so they raise no events here. A
   * scale of 0.5 on a source at volume 0.8 plays at 0.4.
   */
  playOneShot(clip: AudioClip | null, volumeScale = 1): void {
    if (!clip) return;
    audioBackend.current?.playOneShot(clip, clamp01(volumeScale) * this._volume);
  }
  update(dt: number): void {
    if (!this._playing) return;
    this._time += dt;
    const d = this._clip?.duration ?? 0;
    // A clip with no known length does not end by itself and plays until stopped.
    if (d > 0 && this._time >= d) {
      // The remainder keeps the overshoot: at 2.1 in a 2-second clip the next round starts at 0.1,
      // so loops do not drift. Otherwise the state is reset before ENDED goes out, and a listener
      // can call play again at once.
      if (this.loop) this._time %= d;
      else { this._playing = false; this._time = 0; this.node.emit(AudioSource.EventType.ENDED, this); }
    }
  }
}
