/*
 * Copies the component's eight sprite frames into the app's shared table when `init` is called,
 * each under its own field name.
 */
import { Component, registerClass, type SpriteFrame } from "../../../engine";
import { app } from "./AppInstance";

/**
 * Each name is both a field of the component and a key in the table, so a new frame needs an entry
 * here as well as a field.
 */
const FRAME_NAMES = ["genderMale", "genderFemale", "optionOn", "optionOff", "iconTicketS", "iconMoneyS", "iconDiamondS", "iconScoreS"] as const;

/** Publishes the sprite frames set in the launch scene under `app.res.sf`. */
@registerClass("PreloadRes")
export class PreloadRes extends Component {
  genderMale: SpriteFrame | null = null;
  genderFemale: SpriteFrame | null = null;
  optionOn: SpriteFrame | null = null;
  optionOff: SpriteFrame | null = null;
  iconTicketS: SpriteFrame | null = null;
  iconMoneyS: SpriteFrame | null = null;
  iconDiamondS: SpriteFrame | null = null;
  iconScoreS: SpriteFrame | null = null;

  init(): void {
    if (!app) return;
    for (const name of FRAME_NAMES) app.res.sf[name] = this[name];
  }
}
