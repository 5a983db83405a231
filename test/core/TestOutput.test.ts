/*
 * Checks what the project's test settings print by running a second vitest as a child process and
 * searching its output. Standard output and error are gathered into one text, so it does not
 * matter which of them a line went to.
 */
import { spawn } from "node:child_process";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "../..");
const VITEST = resolve(ROOT, "node_modules/vitest/vitest.mjs");

/** Runs vitest with the project's settings over a fixture holding a passing and a failing test that both log. */
function runFixture(): Promise<{ code: number | null; output: string }> {
  return new Promise((done) => {
    // Colours are switched off because their control codes could split the texts searched for
    // below.
    const child = spawn(process.execPath, [VITEST, "run", "--config", "test/helpers/fixtures/vitest.fixture.config.ts"], {
      cwd: ROOT,
      env: { ...process.env, FORCE_COLOR: "0", NO_COLOR: "1", CI: "1", VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" },
    });
    let output = "";
    child.stdout.on("data", (d) => (output += d));
    child.stderr.on("data", (d) => (output += d));
    // The child is killed before the test's own limit of 60 s; its exit code is then null and the
    // check for 1 fails.
    const timer = setTimeout(() => child.kill(), 50_000);
    child.on("exit", (code) => {
      clearTimeout(timer);
      done({ code, output });
    });
  });
}

describe("test output", () => {
  it("drops the log lines of passing tests and prints a failing test's with its failure", async () => {
    const { code, output } = await runFixture();
    // One fixture test fails on purpose, so 1 is the right exit code.
    expect(code).toBe(1);
    expect(output).not.toContain("PASSING-NOISE");
    expect(output).toContain("FAILING-CLUE what happened before the failure");
    expect(output).toContain("FAILING-CLUE error line before the failure");
    expect(output).toMatch(/FAIL .*fails after logging/);
  }, 60_000);
});
