// One headless frame of a scene of 2,000 nodes with 200 running tweens: median time per frame (target
// under 1 ms) and heap growth over 10,000 frames (target none beyond noise).
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { director, headless, Node, tween, UIOpacity, UITransform, v3 } from "../engine";

/**
 * Setting the flag at run time adds no gc function to the context already running, so one is taken
 * from a context created afterwards.
 */
function gc(): void {
  setFlagsFromString("--expose-gc");
  const f = runInNewContext("gc") as () => void;
  f(); f();
}

export default async (): Promise<void> => {
  headless.reset();
  const scene = director.getScene();
  const nodes: Node[] = [];
  for (let g = 0; g < 40; g++) {
    const group = new Node(`g${g}`);
    group.addComponent(UITransform);
    scene.addChild(group);
    for (let i = 0; i < 49; i++) {
      const n = new Node(`n${g}_${i}`);
      n.addComponent(UITransform);
      group.addChild(n);
      nodes.push(n);
    }
    nodes.push(group);
  }
  for (let i = 0; i < 200; i++) {
    // Each group follows its 49 children in the list, at indexes 49, 99 and so on. Multiples of 10
    // miss those, so the 200 tweens land on separate child nodes, half moving and half fading.
    const n = nodes[i * 10];
    if (i % 2 === 0) {
      tween(n).to(0.5, { position: v3(i, 100, 0) }, { easing: "quartOut" }).to(0.5, { position: v3(0, 0, 0) }).union().repeatForever().start();
    } else {
      const o = n.addComponent(UIOpacity)!;
      tween(o).to(0.3, { opacity: 0 }).to(0.3, { opacity: 255 }, { easing: "sineOut" }).union().repeatForever().start();
    }
  }
  // A fixed step keeps the tweens' progress independent of the machine's speed; 600 warm-up frames
  // make ten simulated seconds.
  const dt = 1 / 60;
  for (let i = 0; i < 600; i++) director.tick(dt);   // warm up

  const samples: number[] = [];
  for (let i = 0; i < 2000; i++) {
    const t0 = performance.now();
    director.tick(dt);
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  // Index 1000 of 2,000 samples, the upper of the two middle ones; p95 reads index 1900.
  const median = samples[samples.length >> 1];
  const p95 = samples[Math.floor(samples.length * 0.95)];

  // Collecting before both readings makes the difference show memory still held, not garbage
  // awaiting collection.
  gc();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < 10_000; i++) director.tick(dt);
  gc();
  const after = process.memoryUsage().heapUsed;
  const growthKb = (after - before) / 1024;

  // The 40 groups are in both counts, so they are taken off once.
  console.log(`nodes ${scene.children.length + nodes.length - 40}, running tweens 200`);
  console.log(`frame median ${median.toFixed(4)} ms, p95 ${p95.toFixed(4)} ms (target median < 1 ms) ${median < 1 ? "OK" : "OVER"}`);
  console.log(`heap growth over 10,000 frames ${growthKb.toFixed(1)} KiB (target none; < 256 KiB noise) ${growthKb < 256 ? "OK" : "OVER"}`);
  headless.reset();
};
