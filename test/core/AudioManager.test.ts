/*
 * Checks the stored sound switches, the background music and the one-shot effects on a headless
 * engine with no real sound output. Before each test the engine is reset, fake clips are
 * registered under "audio/", the backend notes the names of one-shot clips in oneShots, and the
 * saved settings start empty. restart() then wires one music source and two effect sources into
 * the audio manager and loads the settings, so a second call in the same test acts as a relaunch
 * over the same saved data. Tests call headless.step() to let pending clip loads finish, and act
 * before it to catch a clip still on its way.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip, AudioSource, audioBackend, director, headless, Node, resources, SpriteFrame } from "../../engine";
import { AppUtils } from "../../assets/scripts/core/AppUtils";
import { audioManager } from "../../assets/scripts/core/AudioManager";
import { settingsManager } from "../../assets/scripts/core/SettingsManager";
import { penum } from "../../assets/scripts/network/penum";

/**
 * Holds the saved switches. restart() leaves it alone and only beforeEach replaces it, so a test
 * can seed a key before starting or look at what was written.
 */
let store: Map<string, string>;
let oneShots: string[];
let music: AudioSource;

const CLIPS = ["bgm_normal", "bgm_playing", "click", "female/opers/peng", "male/opers/peng"];

/**
 * The store goes in before settingsManager.init(), which has to find the saved switches there.
 * Each call builds new nodes and sources and points music at the newest one, so playing() reports
 * on the latest start.
 */
function restart(): void {
  AppUtils.setStore({
    // Map.get gives undefined for a missing key; the fallback turns that into null, the answer Web
    // Storage gives for a key it lacks.
    getItem: (k) => store.get(k) ?? null,
    setItem: (k, v) => void store.set(k, v),
    removeItem: (k) => void store.delete(k),
  });
  const root = new Node("audio");
  director.getScene().addChild(root);
  music = root.addComponent(AudioSource)!;
  const fx = [0, 1].map((i) => {
    const n = new Node("fx" + i);
    root.addChild(n);
    return n.addComponent(AudioSource)!;
  });
  audioManager.init(music, fx);
  settingsManager.init();
}

/** The music source's clip name, when it plays. */
function playing(): string | null {
  // Null stands for a source that is not playing as well as for one without a clip, so a null
  // result means silence and not that the held clip is gone.
  return music.playing ? (music.clip?.name ?? null) : null;
}

beforeEach(() => {
  headless.reset();
  for (const name of CLIPS) {
    const clip = new AudioClip();
    clip.name = name;
    resources.registerAsset("audio/" + name, clip);
  }
  oneShots = [];
  audioBackend.current = {
    play: () => undefined,
    stop: () => undefined,
    pause: () => undefined,
    setVolume: () => undefined,
    // Only one-shot plays are noted, in call order; music started through play leaves no trace in
    // oneShots.
    playOneShot: (clip) => void oneShots.push(clip.name),
  };
  store = new Map();
});

describe("SettingsManager", () => {
  it("starts with music, effects and recording on and dialect voices off", () => {
    restart();
    expect([settingsManager.musicOn, settingsManager.audioOn, settingsManager.acentOn, settingsManager.recordOn]).toEqual([true, true, false, true]);
    expect(settingsManager.voiceTypePath).toBe("cards/dazhong/");
  });

  it("keeps each switch under its stored key across a restart", () => {
    restart();
    settingsManager.recordOn = false;
    settingsManager.acentOn = true;
    settingsManager.musicOn = false;
    // Read before the second restart, so each switch must be written out when it is set, as "1"
    // for on and "0" for off.
    expect([store.get("SETTING RECORD"), store.get("SETTING ACENT"), store.get("SETTING MUSCI")]).toEqual(["0", "1", "0"]);
    restart();
    expect([settingsManager.recordOn, settingsManager.acentOn, settingsManager.musicOn]).toEqual([false, true, false]);
    expect(settingsManager.voiceTypePath).toBe("cards/chuan/");
  });
});

describe("background music", () => {
  it("plays the lobby tune at start, looping at 0.7", () => {
    restart();
    headless.step();
    expect(playing()).toBe("bgm_normal");
    expect([music.loop, music.volume]).toEqual([true, 0.7]);
  });

  it("with music off at start and nothing asked, switching it on starts the lobby tune", () => {
    // Seeded before restart() so that music is already off when the settings load and the lobby
    // tune is never heard.
    store.set("SETTING MUSCI", "0");
    restart();
    headless.step();
    expect(playing()).toBeNull();
    settingsManager.musicOn = true;
    headless.step();
    expect(playing()).toBe("bgm_normal");
  });

  it.each([
    ["switched off in the lobby", false],
    ["off since start", true],
  ])("music %s and switched on at the table plays the table tune", (_name, offAtStart) => {
    if (offAtStart) store.set("SETTING MUSCI", "0");
    restart();
    headless.step();
    if (!offAtStart) settingsManager.musicOn = false;
    // Both rows reach this point with music off. The request makes no sound, but its name must be
    // remembered, because switching music on later passes no name.
    audioManager.playBGM("bgm_playing");
    headless.step();
    expect(playing()).toBeNull();
    settingsManager.musicOn = true;
    headless.step();
    expect(playing()).toBe("bgm_playing");
  });

  it("switched off and on in the same scene resumes the clip it holds", () => {
    restart();
    headless.step();
    settingsManager.musicOn = false;
    expect(playing()).toBeNull();
    settingsManager.musicOn = true;
    // No step runs after the switch, so the clip already held must resume at once and not through
    // a new load.
    expect(playing()).toBe("bgm_normal");
  });

  it("stays silent when switched off while the clip is on its way", () => {
    restart();
    // No step has run since the start, so the lobby clip is still loading. Its arrival has to look
    // at the switch again, or it would play with music off.
    settingsManager.musicOn = false;
    headless.step();
    expect(playing()).toBeNull();
  });

  it("drops a clip that arrives after other music was asked for", () => {
    restart();
    // The lobby tune asked for at start is still pending here. Both loads settle in the next step,
    // and only the later request may play.
    audioManager.playBGM("bgm_playing");
    headless.step();
    expect(playing()).toBe("bgm_playing");
  });

  it("asking again for the current music does nothing, even after a load dropped while paused", () => {
    const clip = new AudioClip();
    clip.name = "bgm_normal";
    // The game is paused (sent to the background) just as the clip arrives.
    resources.registerAsset("audio/bgm_normal", () => {
      // Registering a function lets the test act at the moment the clip is fetched. The pause
      // makes the manager drop the arriving clip while its name stays the current music.
      director.pause();
      return clip;
    });
    restart();
    headless.step();
    expect(director.isPaused).toBe(true);
    director.resume();
    // The name equals the current one, so nothing is loaded or started and the source stays silent
    // even though the game runs again.
    audioManager.playBGM("bgm_normal");
    headless.step();
    expect(playing()).toBeNull();
  });
});

describe("effects", () => {
  it("play once from the effect pool, voices from the gender folder", () => {
    restart();
    audioManager.playGfx("click");
    // A gender of 2 selects the female folder, while penum.MALE selects the male one.
    audioManager.playPlayerEffectAudio(2, "opers/peng");
    audioManager.playPlayerEffectAudio(penum.MALE, "opers/peng");
    headless.step();
    expect(oneShots).toEqual(["click", "female/opers/peng", "male/opers/peng"]);
  });

  it("with effects off, neither effects nor voices play; a missing clip is skipped", () => {
    // A path that holds something other than a clip fails to load as one.
    resources.registerAsset("audio/broken", SpriteFrame.create("broken", 1, 1));
    restart();
    audioManager.playGfx("broken");
    headless.step();
    expect(oneShots).toEqual([]);
    settingsManager.audioOn = false;
    audioManager.playGfx("click");
    audioManager.playPlayerEffectAudio(1, "opers/peng");
    headless.step();
    expect(oneShots).toEqual([]);
  });
});
