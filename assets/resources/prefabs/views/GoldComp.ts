// The lobby's idle-gold widget. The lobby prefab keeps a "PROGRESS" node for it: `buildGoldComp`
// dresses such a node, and "prefabs/views/GoldComp" gives a whole one.
import { Animation, AnimationClip, Button, Color, EventHandler, ProgressBar, resources, Sprite, type Node } from "../../../../engine";
import { GoldComp } from "../../../scripts/views/GoldComp";
import { ButtonWithAudio } from "../../../scripts/widgets/ButtonWithAudio";
import { box, label, panel } from "./popupParts";

export const GOLD_COMP = "prefabs/views/GoldComp";
const GOLD = new Color(255, 199, 99, 255);

export function buildGoldComp(holder: Node, destNode: Node | null = null): GoldComp {
  const comp = holder.addComponent(GoldComp)!;
  holder.addComponent(Button)!.clickEvents.push(EventHandler.create(holder, "GoldComp", "onClick"));
  holder.addComponent(ButtonWithAudio);
  const bar = panel("progress", 160, 16, new Color(90, 60, 30, 255), holder);
  bar.setPosition(0, -12);
  const fill = panel("bar", 160, 16, GOLD, bar);
  const progress = bar.addComponent(ProgressBar)!;
  progress.barSprite = fill.getComponent(Sprite);
  progress.totalLength = 160;
  const swing = AnimationClip.create("Swing", 0.6, (node, _t, ratio) => {
    node.angle = 8 * Math.sin(2 * Math.PI * ratio);
  }, AnimationClip.WrapMode.Loop);
  const anim = bar.addComponent(Animation)!;
  anim.clips = [swing];
  comp.progress = progress;
  comp.lbMoney = label("lbMoney", "0", 20, holder, GOLD);
  comp.lbMoney.node.setPosition(-40, 10);
  comp.lbTime = label("lbTime", "00:00", 18, holder);
  comp.lbTime.node.setPosition(50, 10);
  // What the figures are: the coins waiting, the time since the last claim, and the bar to the next coin.
  label("captionMoney", "待领金币", 14, holder, GOLD).node.setPosition(-40, 30);
  label("captionTime", "已累计", 14, holder).node.setPosition(50, 30);
  label("captionBar", "下一金币", 14, holder).node.setPosition(-120, -12);
  const coin = panel("nodeCoin", 30, 30, GOLD, holder);
  coin.active = false;
  comp.nodeCoin = coin;
  comp.destNode = destNode;
  return comp;
}

export function registerGoldComp(): void {
  resources.registerPrefab(GOLD_COMP, () => {
    const root = box("GoldComp", 200, 40);
    buildGoldComp(root);
    return root;
  });
}
