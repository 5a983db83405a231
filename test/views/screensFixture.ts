// The lobby screens opened headless over the app, logged in on the stand-in servers, with their
// prefabs registered and the scene switch to the game recorded instead of carried out.
import { vi } from "vitest";
import { headless, Node, type Component } from "../../engine";
import { registerZebEnterPrivateGamePre } from "../../assets/resources/prefabs/views/ZebEnterPrivateGamePre";
import { registerZebGMPre } from "../../assets/resources/prefabs/views/ZebGMPre";
import { registerZebGMRecorderView } from "../../assets/resources/prefabs/views/ZebGMRecorderView";
import { registerZebMoreModePre } from "../../assets/resources/prefabs/views/ZebMoreModePre";
import { registerZebPersonalPre } from "../../assets/resources/prefabs/views/ZebPersonalPre";
import { registerZebPlayerPre } from "../../assets/resources/prefabs/views/ZebPlayerPre";
import { registerZebPrivateGamePre } from "../../assets/resources/prefabs/views/ZebPrivateGamePre";
import { registerZebPrivateGameRecordPre } from "../../assets/resources/prefabs/views/ZebPrivateGameRecordPre";
import { registerZebPrivateGameSettingPre } from "../../assets/resources/prefabs/views/ZebPrivateGameSettingPre";
import { registerZebRecorderViewPre } from "../../assets/resources/prefabs/views/ZebRecorderViewPre";
import { registerZebRoomsPre } from "../../assets/resources/prefabs/views/ZebRoomsPre";
import { goOnline, type Online, type OnlineOptions } from "../operations/helpers/online";

export function registerLobbyScreens(): void {
  registerZebMoreModePre();
  registerZebRoomsPre();
  registerZebPrivateGamePre();
  registerZebPrivateGameSettingPre();
  registerZebEnterPrivateGamePre();
  registerZebPrivateGameRecordPre();
  registerZebPersonalPre();
  registerZebPlayerPre();
  registerZebRecorderViewPre();
  registerZebGMRecorderView();
  registerZebGMPre();
}

export interface Screens extends Online {
  /** Calls of the switch to the game scene. */
  switches: number;
  /** Opens a screen over the app as the lobby opens it and runs frames until it has started. */
  open<T extends Component>(name: string, type: new () => T, ...args: unknown[]): Promise<T>;
}

export async function screensOnline(options: OnlineOptions = {}): Promise<Screens> {
  const online = await goOnline({
    ...options,
    before: () => {
      registerLobbyScreens();
      options.before?.();
    },
  });
  const screens = online as Screens;
  screens.switches = 0;
  vi.spyOn(online.app, "switch2MJGameScene").mockImplementation(() => {
    screens.switches++;
    return true;
  });
  screens.open = async (name, type, ...args) => {
    const container = online.app.subviewContainer!;
    const before = new Set(container.children);
    online.app.loadSubViewInit(name, ...args);
    const find = () => container.children.find((c: Node) => c.name === name && c.isValid && !before.has(c))?.getComponent(type) ?? null;
    await online.until(() => !!find());
    headless.step(2);
    return find()!;
  };
  return screens;
}

/** Text of a label found by path under a node. */
export function textAt(node: Node, path: string): string {
  return (node.getChildByPath(path)?.getComponent("Label") as { string: string } | null)?.string ?? "";
}
