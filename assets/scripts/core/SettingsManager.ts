/*
 * Loads the switches from storage at `init` and writes each one back as soon as its setter is
 * used. Two switches have further effects: music drives the audio manager, and the accent switch
 * selects the folder in `voiceTypePath`. Until `init` runs, the getters give the built-in
 * defaults.
 */
import { AppUtils } from "./AppUtils";
import { audioManager } from "./AudioManager";

const ON = "1";
const OFF = "0";

/**
 * With `onUnlessOff` anything but "0" counts as on, so a missing key gives true; without it only
 * "1" does, and a missing key gives false.
 */
function storedOn(key: string, onUnlessOff: boolean): boolean {
  const v = AppUtils.getConfig(key);
  const text = v === undefined || v === null ? "" : String(v);
  return onUnlessOff ? text !== OFF : text === ON;
}

/** The player's four switches, kept in local storage as "1" and "0". */
export class SettingsManager {
  voiceTypePath = "cards/dazhong/";
  private _musicOn = true;
  private _audioOn = true;
  private _acentOn = false;
  private _recordOn = true;

  init(): void {
    this._musicOn = storedOn(AppUtils.SETTING_MUSIC, true);
    this._audioOn = storedOn(AppUtils.SETTING_AUDIO, true);
    this._acentOn = storedOn(AppUtils.SETTING_ACENT, false);
    this._recordOn = storedOn(AppUtils.SETTING_RECORD, true);
    this._setVoicePath();
    if (this._musicOn) audioManager.playBGM("bgm_normal");
  }

  get musicOn(): boolean {
    return this._musicOn;
  }
  set musicOn(on: boolean) {
    this._musicOn = !!on;
    AppUtils.saveConfig(AppUtils.SETTING_MUSIC, on ? ON : OFF);
    if (on) audioManager.resume();
    else audioManager.stop();
  }

  get audioOn(): boolean {
    return this._audioOn;
  }
  set audioOn(on: boolean) {
    this._audioOn = !!on;
    AppUtils.saveConfig(AppUtils.SETTING_AUDIO, on ? ON : OFF);
  }

  get acentOn(): boolean {
    return this._acentOn;
  }
  set acentOn(on: boolean) {
    this._acentOn = !!on;
    AppUtils.saveConfig(AppUtils.SETTING_ACENT, on ? ON : OFF);
    this._setVoicePath();
  }

  get recordOn(): boolean {
    return this._recordOn;
  }
  set recordOn(on: boolean) {
    this._recordOn = !!on;
    AppUtils.saveConfig(AppUtils.SETTING_RECORD, on ? ON : OFF);
  }

  /**
   * The path is a stored value, so whatever changes `_acentOn` must call this afterwards.
   */
  private _setVoicePath(): void {
    this.voiceTypePath = this._acentOn ? "cards/chuan/" : "cards/dazhong/";
  }
}

export const settingsManager = new SettingsManager();
