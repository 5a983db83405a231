import { Component, instantiate, registerClass, Vec3, type Camera, type Node, type Prefab } from "../../../engine";
import { AppUtils } from "../core/AppUtils";
import { LoggerHelper } from "../core/LoggerHelper";
import { mj } from "../logic/Mj";
import type { LocalHand } from "./LocalHand";
import type { Table } from "./Table";

const WIND_LIFE = 6;
const DICE_DELAY = 2;
const SAMPLE_HAND = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14];
const SAMPLE_COUNT = 10;

/** The developers' table scene: the table's sample layout, a sample hand and the wind effect, no server. */
@registerClass("TestScene")
export class TestScene extends Component {
  table: Table | null = null;
  gfxWind: Prefab | null = null;
  node3d: Node | null = null;
  centerNode: Node | null = null;
  prefabCloud: Prefab | null = null;
  camera3d: Camera | null = null;
  cameraUI: Camera | null = null;
  localHand: LocalHand | null = null;

  /** "动效": the wind over the table, only when the own discards hold a 9 of characters. */
  playGfx(): void {
    const field = this.table?.viewSeatSelf?.regionField;
    if (!field || field.getCardsNode(mj.WAN9).length === 0) return;
    if (!this.gfxWind || !this.node3d) return;
    const wind = instantiate(this.gfxWind);
    this.node3d.addChild(wind);
    wind.setPosition(0, 2, 0);
    this.scheduleOnce(() => {
      if (wind.isValid) wind.destroy();
    }, WIND_LIFE);
  }

  /** "生成牌桌". */
  clickTest(): void {
    this.table?.testShow();
  }

  /** "生成手牌": ten tiles as they come, and a drawn bamboo 3. */
  clickGenHand(): void {
    const hand = this.localHand;
    if (!hand) return;
    hand.clear();
    hand.set(SAMPLE_COUNT, SAMPLE_HAND, false);
    hand.addNewCard(mj.TIAO3);
  }

  play2dEffect(): void {
    const dice1 = AppUtils.getRandomInt(6) + 1;
    const dice2 = AppUtils.getRandomInt(6) + 1;
    this.table?.playDice(this.node3d, dice1, dice2, () => LoggerHelper.info("dice 1 = " + dice1 + ". dice2 = " + dice2), DICE_DELAY);
  }

  getScreenPosition(node: Node): Vec3 {
    const world = node.worldPosition;
    return this.camera3d ? this.camera3d.worldToScreen(world) : new Vec3(world.x, world.y, world.z);
  }
}
