import gameTypeNames from "./text_mj";
import { FanNameTable, text_fan } from "./text_fan";

/** The text tables the application keeps as `app.texts` for the whole run; read-only. */
export interface AppTexts {
  chuan: FanNameTable;
  dazhong: FanNameTable;
  guang: FanNameTable;
  erren: FanNameTable;
  mj: Readonly<Record<string | number, string>>;
}

/** Builds a new texts record in the order the application fills it. */
export function buildAppTexts(): AppTexts {
  const texts = {} as AppTexts;
  texts.chuan = text_fan.genChuan();
  texts.dazhong = text_fan.genDazhong();
  texts.guang = text_fan.genGuang();
  texts.erren = text_fan.genErRen();
  texts.mj = gameTypeNames;
  return texts;
}
