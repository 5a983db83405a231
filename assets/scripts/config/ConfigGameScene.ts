/** A room of the old room list. */
export interface ConfigGameSceneRow {
  /**
   * The last digits skip values, as from 1020103 to 1020107, so a level cannot be found by
   * counting up.
   */
  readonly SceneLevel: number;
}

/**
 * Not the same set as ConfigMJScene: 1020501 to 1020504 are only here, and 1029997 is only there.
 */
export const ConfigGameScene: readonly ConfigGameSceneRow[] = [
  { SceneLevel: 1020101 },
  { SceneLevel: 1020102 },
  { SceneLevel: 1020103 },
  { SceneLevel: 1020107 },
  { SceneLevel: 1020201 },
  { SceneLevel: 1020202 },
  { SceneLevel: 1020203 },
  { SceneLevel: 1020206 },
  { SceneLevel: 1020301 },
  { SceneLevel: 1020302 },
  { SceneLevel: 1020303 },
  { SceneLevel: 1020304 },
  { SceneLevel: 1020401 },
  { SceneLevel: 1020402 },
  { SceneLevel: 1020403 },
  { SceneLevel: 1020404 },
  { SceneLevel: 1020501 },
  { SceneLevel: 1020502 },
  { SceneLevel: 1020503 },
  { SceneLevel: 1020504 },
  { SceneLevel: 1020601 },
  { SceneLevel: 1020602 },
  { SceneLevel: 1020603 },
  { SceneLevel: 1020604 },
];
