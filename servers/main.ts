// Runs the stand-in login server and game server with the default world until interrupted:
//   node --import tsx servers/main.ts [loginPort] [gamePort]
import { startServers } from "./index";

const [loginPort, gamePort] = process.argv.slice(2).map(Number);
const servers = await startServers({
  loginPort: loginPort || 0,
  gamePorts: gamePort ? [gamePort] : undefined,
  log: (line) => console.log(line),
  playHands: true,
  quietEngine: true,
});
console.log(`login server: ${servers.loginUrl}`);
for (const url of servers.gameUrls) console.log(`game server:  ${url}`);
console.log(`recorder server: ${servers.recorderUrl}`);
console.log('test accounts: "test01", "test02", "test03", "newbie" (password "123456"), "test03" the administrator; Ctrl-C stops');

const shutdown = async () => {
  await servers.stop();
  process.exit(0);
};
process.on("SIGINT", shutdown);
process.on("SIGTERM", shutdown);
