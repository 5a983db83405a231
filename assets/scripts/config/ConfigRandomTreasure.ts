/** The prize pool of a treasure or a box: item, count and weight per entry, ";"-joined. */
export interface ConfigRandomTreasureRow {
  /**
   * The first row, 10201, is the value of `CycledTaskRewards` in `ConfigMiscellaneous`; the two
   * have to change together. The box ids are those of the item numbering in `ConfigProperty`.
   */
  readonly PropertyID: number;
  readonly RandomNum: number;
  /**
   * The weights count against the sum of their own row, which isn't the same everywhere: 2700 for
   * 10201, 9000 for 1021501 and 10000 for 1021506. In 1021501 the 1000 gold thus has 5000 / 9000,
   * about 56%. Some rows end in ";", so splitting on it yields an empty last part that must be
   * dropped. A prize can be a box with a pool of its own: 1021522 may give 1021520, that 1021514,
   * and that 1021503, which holds no box. Keep such chains free of loops, or opening boxes could
   * go on without end.
   */
  readonly PropertyStr: string;
}

/** One row per `PropertyID`: the cycled-task treasure, then the boxes. */
export const ConfigRandomTreasure: readonly ConfigRandomTreasureRow[] = [
  { PropertyID: 10201, RandomNum: 1, PropertyStr: "1020101,10000,150;1020101,1000,900;1020101,500,500;1020101,200,1000;201,10,150" },
  { PropertyID: 1021501, RandomNum: 1, PropertyStr: "1020101,1000,5000;1020101,2000,3000;1020101,5000,1000" },
  { PropertyID: 1021502, RandomNum: 1, PropertyStr: "1020101,5000,5000;1020101,10000,3000;1020101,20000,1000;" },
  { PropertyID: 1021503, RandomNum: 1, PropertyStr: "1020101,10000,4000;1021601,10,3000;201,5,1000" },
  { PropertyID: 1021504, RandomNum: 1, PropertyStr: "1021601,20,6000;1021601,50,3000;1021601,100,1000" },
  { PropertyID: 1021505, RandomNum: 1, PropertyStr: "201,10,6000;201,20,3000;201,50,1000;" },
  { PropertyID: 1021506, RandomNum: 1, PropertyStr: "1020101,3888,10000" },
  { PropertyID: 1021507, RandomNum: 1, PropertyStr: "1020101,8888,10000" },
  { PropertyID: 1021508, RandomNum: 1, PropertyStr: "1021601,50,10000;" },
  { PropertyID: 1021509, RandomNum: 1, PropertyStr: "1020101,2000,4000;1020101,5000,3000;1021601,10,2000;201,5,1000" },
  { PropertyID: 1021510, RandomNum: 1, PropertyStr: "1023001,1,10000;1023001,2,10000;1023001,3,10000;1023001,4,10000;1023001,5,10000;1023001,6,10000;1023001,7,10000;1023001,8,10000;1023001,9,10000;1023001,10,10000" },
  { PropertyID: 1021511, RandomNum: 1, PropertyStr: "1020101,50000,5000;1020101,100000,3000;201,100,1500;1021601,200,500" },
  { PropertyID: 1021512, RandomNum: 1, PropertyStr: "1020101,200000,5000;201,300,3000;1021601,500,2000;" },
  { PropertyID: 1021513, RandomNum: 1, PropertyStr: "1021518,1,10000" },
  { PropertyID: 1021514, RandomNum: 1, PropertyStr: "1020101,2000,3000;1020101,5000,2500;1021601,20,2500;201,10,1500;1021503,1,500" },
  { PropertyID: 1021515, RandomNum: 1, PropertyStr: "1020101,10000,5000;1021601,30,3000;201,20,2000" },
  { PropertyID: 1021516, RandomNum: 1, PropertyStr: "1020101,30000,5000;1021601,80,3000;201,50,2000;" },
  { PropertyID: 1021517, RandomNum: 1, PropertyStr: "1023001,1,6000;1023001,2,3000;1023001,5,1000" },
  { PropertyID: 1021518, RandomNum: 1, PropertyStr: "1023001,1,5000;1023001,3,3000;1023001,8,2000" },
  { PropertyID: 1021519, RandomNum: 1, PropertyStr: "1020101,1888,4000;1020101,8888,3000;1020101,18888,2000;201,88,1000" },
  { PropertyID: 1021520, RandomNum: 1, PropertyStr: "1020101,100000,4000;201,100,3000;1021601,300,2000;1021514,1,1000;" },
  { PropertyID: 1021521, RandomNum: 1, PropertyStr: "1020101,50000,5000;201,50,3000;1021601,100,2000" },
  { PropertyID: 1021522, RandomNum: 1, PropertyStr: "1020101,500000,3000;201,500,3000;1021601,1000,2000;1021520,1,1000;1021514,2,1000" },
];
