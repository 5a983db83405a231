// Node's built-in modules do not exist in the page; code that reaches for them gets a clear failure.
const refuse = (): never => { throw new Error("Node built-ins are not available in the page"); };
const stub: Record<string, unknown> = new Proxy({}, { get: (_t, k) => (k === "__esModule" ? false : refuse) });
export default stub;
export const existsSync = refuse, readFileSync = refuse, writeFileSync = refuse, mkdirSync = refuse, renameSync = refuse,
  rmSync = refuse, readdirSync = refuse, statSync = refuse, unlinkSync = refuse, createHash = refuse, randomBytes = refuse,
  join = refuse, dirname = refuse, resolve = refuse, basename = refuse, tmpdir = refuse, homedir = refuse;
export const promises = stub;
