import { audioManager } from "../core/AudioManager";
import { settingsManager } from "../core/SettingsManager";
import { soenum } from "../network/soenum";

/** The voices of the table's operations: the speaker's gender, and the Sichuan dialect forms. */
export class PlayVoice {
  static isSichuan(gameType: number): boolean {
    return gameType === soenum.GameType_XueLiu || gameType === soenum.GameType_XueZhan || gameType === soenum.GameType_XueZhanN;
  }

  private static _dialect(gameType: number): boolean {
    return PlayVoice.isSichuan(gameType) && settingsManager.acentOn;
  }

  /** An operation voice that has a dialect form ("opers/zimo", "voices/think" ...). */
  static oper(gameType: number, gender: number, name: string): void {
    audioManager.playPlayerEffectAudio(gender, PlayVoice._dialect(gameType) ? name + "-chuan" : name);
  }

  /** A voice without a dialect form ("opers/ting", "opers/chi", "opers/hua"). */
  static plain(gender: number, name: string): void {
    audioManager.playPlayerEffectAudio(gender, name);
  }

  /** The name of a discarded tile. */
  static card(gameType: number, gender: number, card: number): void {
    const folder = PlayVoice._dialect(gameType) ? "cards/chuan/" : "cards/dazhong/";
    audioManager.playPlayerEffectAudio(gender, folder + card);
  }

  static gfx(name: string): void {
    audioManager.playGfx(name);
  }
}
