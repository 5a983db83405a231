// One scrolling notice of a vertical grid of 10,000 entries, three a row, in a 400-high view: median
// time per notice while the list is dragged end to end (target under 1 ms, a frame's small share), and
// the most cells alive at once (target the view's units plus one, 15).
import { director, headless, Node, ScrollView, UITransform, Vec2 } from "../engine";
import { UIGridView, type GridItem } from "../assets/scripts/widgets/UIGridView";

export default async (): Promise<void> => {
  headless.reset();
  const root = new Node("scroll");
  root.addComponent(UITransform)!.setContentSize(300, 400);
  const viewNode = new Node("view");
  viewNode.addComponent(UITransform)!.setContentSize(300, 400);
  root.addChild(viewNode);
  const content = new Node("content");
  content.addComponent(UITransform)!.setContentSize(300, 400);
  viewNode.addChild(content);
  const scroll = root.addComponent(ScrollView)!;
  scroll.content = content;
  const grid = root.addComponent(UIGridView)!;
  grid.scroll = scroll;
  grid.spacingRow = 10;
  director.getScene().addChild(root);

  const pool: GridItem[] = [];
  let live = 0, most = 0;
  grid.init(
    Array.from({ length: 10_000 }, (_, i) => ({ key: "k" + i, data: i })),
    {
      getItem: () => {
        live++;
        most = Math.max(most, live);
        const kept = pool.pop();
        if (kept) return kept;
        const node = new Node("cell");
        node.addComponent(UITransform)!.setContentSize(90, 100);
        return { node };
      },
      releaseItem: (item) => { live--; item.node.removeFromParent(); pool.push(item); },
      onInit: () => {},
    },
  );
  most = live;
  const max = scroll.getMaxScrollOffset().y;
  const samples: number[] = [];
  for (let y = 0; y <= max; y += 37) {
    const t0 = performance.now();
    scroll.scrollToOffset(new Vec2(0, y));
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  const median = samples[samples.length >> 1];
  const p95 = samples[Math.floor(samples.length * 0.95)];
  console.log(`grid scroll notice, 10,000 entries: median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms over ${samples.length} notices (target < 1 ms)`);
  console.log(`cells alive at most: ${most} (target 15)`);
};
