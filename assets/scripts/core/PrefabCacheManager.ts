import type { Node } from "../../../engine";

/** The lobby instance (only while shown) and the game-scene instance (kept for the run). */
export class PrefabCacheManager {
  main: Node | null = null;
  mjgame: Node | null = null;
}
