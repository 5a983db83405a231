/** A player level: the experience at which it is reached and the reward for reaching it. */
export interface ConfigExpLevelRow {
  readonly Level: number;
  readonly ExpNeed: number;
  readonly LevelFactor: number;
  /** Seven-digit item id, ":" and the amount; absent on level 1. */
  readonly Reward?: string;
}

const FIRST_LEVELS = [0, 40, 120, 210, 310, 430, 550, 680, 830, 1000, 1200];

/** How much the step to a level grows over the step before it, by band of ten levels. */
function stepIncrement(level: number): number {
  if (level <= 20) return 40;
  if (level <= 30) return 100;
  if (level <= 40) return 150;
  if (level <= 50) return 200;
  if (level <= 60) return 300;
  if (level <= 70) return 500;
  if (level <= 80) return 750;
  if (level <= 90) return 1000;
  return 2000;
}

function buildLevels(): ConfigExpLevelRow[] {
  const rows: ConfigExpLevelRow[] = [];
  let step = FIRST_LEVELS[10] - FIRST_LEVELS[9];
  let need = 0;
  for (let level = 1; level <= 100; level++) {
    if (level <= FIRST_LEVELS.length) {
      need = FIRST_LEVELS[level - 1];
    } else {
      step += stepIncrement(level);
      need += step;
    }
    const reward = level === 1 ? {} : { Reward: "1020101:" + (500 + 200 * Math.floor((level - 2) / 9)) };
    rows.push({ Level: level, ExpNeed: need, LevelFactor: 1, ...reward });
  }
  return rows;
}

/** Levels 1 to 100, keyed by `Level` ("levelReward"). */
export const ConfigExpLevel: readonly ConfigExpLevelRow[] = buildLevels();
