import { registerClass } from "../../../engine";
import { ZebPrivateSettingsXueliu } from "./ZebPrivateSettingsXueliu";

/** Rules of a XueZhan friend table: the same choices as XueLiu, in their own record. */
@registerClass("ZebPrivateSettingsXuezhan")
export class ZebPrivateSettingsXuezhan extends ZebPrivateSettingsXueliu {}
