/** What advances a task; the server counts it, the client reads only the game type in `Param1`. */
export interface ConfigTaskConditionRow {
  readonly ConditionID: number;
  readonly EventType: number;
  readonly Param1?: number;
  readonly Param2?: number;
  readonly Param3?: number;
  readonly Param4?: number;
  readonly Param5?: number;
  readonly Param6?: string;
}

type Params = Omit<ConfigTaskConditionRow, "ConditionID" | "EventType">;

const rows: ConfigTaskConditionRow[] = [];

function cond(id: number, eventType: number, params: Params = {}): void {
  rows.push({ ConditionID: id, EventType: eventType, ...params });
}

/** A run of conditions of one kind whose parameters differ only in one column. */
function run(first: number, eventType: number, column: keyof Omit<Params, "Param6">, values: number[], shared: Params = {}): void {
  values.forEach((v, i) => cond(first + i, eventType, { ...shared, [column]: v }));
}

cond(102001001, 1, { Param1: 1 });
cond(102001024, 24, { Param6: "102050605-102050606-102050607-102050608-102050609-102050610-102050611-102050612-102050613-102050614-102050615" });

// Finished hands, by rule set, result, role and room.
cond(102002001, 2, { Param1: 10203 });
cond(102002002, 2, { Param1: 10201 });
cond(102002003, 2, { Param1: 10202 });
cond(102002004, 2);
cond(102002005, 2, { Param1: 10202, Param3: 1 });
cond(102002006, 2, { Param1: 10203, Param3: 1 });
cond(102002007, 2, { Param1: 10203, Param3: 1, Param4: 1 });
cond(102002008, 2, { Param1: 10203, Param3: 1, Param4: 2 });
cond(102002009, 2, { Param3: 1 });
cond(102002010, 2, { Param1: 10201, Param2: 1020103, Param6: "1020105-1020106-1020107-1020108" });
cond(102002011, 2, { Param1: 10201, Param2: 1020105, Param6: "1020106-1020107-1020108" });
cond(102002012, 2, { Param1: 10201, Param2: 1020106, Param6: "1020107-1020108" });
cond(102002013, 2, { Param1: 10205, Param3: 1 });
cond(102002014, 2, { Param1: 10205 });
cond(102002015, 2, { Param1: 10201, Param3: 1 });
cond(102002016, 2, { Param1: 10201, Param2: 1020101, Param6: "1020101-1020102-1020103-1020104-1020105-1020106-1020107-1020108" });

run(102005001, 5, "Param1", [7, 27, 37, 57, 77, 97, 150, 200, 300]);
run(102006001, 6, "Param1", [50000, 100000, 500000, 1000000, 3000000, 5000000, 10000000]);
run(102011001, 18, "Param2", [1, 2, 3, 4, 5, 6, 7]);

cond(102021001, 17);
cond(102022001, 18, { Param4: 1, Param5: 100000, Param6: "100000" });
cond(102023001, 19, { Param1: 2 });
cond(102023002, 23);
cond(102025001, 25, { Param1: 5 });
cond(102026001, 26);
run(102027001, 27, "Param3", [3, 5, 7, 9], { Param1: 1, Param2: 10201 });
run(102029001, 29, "Param1", [1, 2]);

// Top multiple or fan count of a hand.
run(102101001, 20, "Param2", [16, 25, 36, 55, 88, 100], { Param1: 3 });
run(102101007, 20, "Param2", [8, 16, 32, 64, 128, 256], { Param1: 1 });
run(102101013, 20, "Param2", [8, 16, 32, 64, 128, 256], { Param1: 2 });

// Wins within one hand.
run(102102001, 20, "Param4", [3, 5, 7, 9, 11, 13], { Param1: 1, Param3: 1 });
cond(102102007, 20, { Param1: 5, Param3: 21 });

// Claims and wins by suit (1 characters, 2 bamboos, 3 dots, 4 honours); number 15 is not used.
run(102103001, 20, "Param4", [1, 2, 3], { Param1: 1, Param3: 1 });
run(102103004, 20, "Param4", [1, 2, 3], { Param1: 1, Param3: 12 });
run(102103007, 20, "Param4", [1, 2, 3], { Param1: 2, Param3: 12 });
run(102103010, 20, "Param4", [1, 4, 2, 3], { Param1: 3, Param3: 12 });
cond(102103014, 20, { Param1: 3, Param3: 11, Param4: 1 });
cond(102103016, 20, { Param1: 3, Param3: 11, Param4: 2 });
cond(102103017, 20, { Param1: 3, Param3: 11, Param4: 3 });
run(102103018, 20, "Param3", [12, 13, 11]);
cond(102103021, 20, { Param1: 1, Param3: 1 });
cond(102103022, 20, { Param1: 5, Param3: 21 });

// Bird catching, win shapes and GuangDong wins.
cond(102104001, 20, { Param1: 3 });
cond(102104002, 20, { Param1: 3, Param2: 1 });
run(102105001, 20, "Param2", [5, 9, 6, 4], { Param1: 1 });
run(102105005, 20, "Param2", [5, 9, 6, 4], { Param1: 2 });
cond(102106001, 20, { Param1: 4, Param3: 1 });

/** The task conditions, keyed by `ConditionID` ("taskCondition"). */
export const ConfigTaskCondition: readonly ConfigTaskConditionRow[] = rows;
