/*
 * Boots the full client against locally started servers and plays through it: fill in an account,
 * tap login, wait for the lobby, then return to the entry scene. The servers and the app live in
 * module variables so that the cleanup hook can close them even when the test stops half-way.
 * Replies arrive asynchronously, so the nodes and models that depend on them are polled before
 * they are read. Handler registrations are recorded from before the login and checked once the
 * lobby is gone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { headless, Label } from "../../engine";
import { startServers, type Servers } from "../../servers";
import { registerLoginViews } from "../../assets/resources/prefabs/views/LoginViews";
import { registerZebMainPre } from "../../assets/resources/prefabs/views/ZebMainPre";
import type { App } from "../../assets/scripts/core/App";
import { gameConfig } from "../../assets/scripts/core/GameConfig";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { ZebLoginPre } from "../../assets/scripts/core/ZebLoginPre";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { ZebMainPre } from "../../assets/scripts/views/ZebMainPre";
import { bootAppFull, until } from "../helpers/bootApp";
import { componentsOf, leftOver, recordRegistrations } from "./lobbyFixture";

let servers: Servers | null = null;
let booted: App | null = null;
afterEach(async () => {
  booted?.gameServer.close();
  await servers?.stop();
  servers = null;
  booted = null;
  vi.restoreAllMocks();
});

describe("lobby against the stand-in servers", () => {
  it("test01 logs in on the developer screen and the lobby shows its nickname, counts and quick start; leaving drops every handler", async () => {
    // Lower log levels are silenced, while errors are collected so that the final assertion can
    // demand that there were none.
    for (const level of ["debug", "info", "warn"] as const) vi.spyOn(LoggerHelper, level).mockImplementation(() => {});
    const errors: string[] = [];
    vi.spyOn(LoggerHelper, "error").mockImplementation((...m: unknown[]) => void errors.push(m.map(String).join(" ")));
    servers = await startServers();
    const { app } = bootAppFull({
      before: () => {
        registerLoginViews();
        registerZebMainPre();
      },
      frames: 0,
    });
    booted = app;
    // The login address exists only once the servers run, so it is set here, before the login
    // button is tapped.
    gameConfig.loginServer = [servers.loginUrl];
    const regs = recordRegistrations(app);
    const loginNode = () => app.subviewContainer?.getChildByName("ZebLoginPre");
    await until(() => !!loginNode());
    const login = loginNode()!.getComponent(ZebLoginPre)!;
    login.account!.string = "test01";
    login.password!.string = "123456";
    headless.tapNode(loginNode()!.getChildByPath("bg/buttonLogin")!);

    const lobbyOf = () => app.prefabCacheManager.main?.getComponent(ZebMainPre) ?? null;
    await until(() => !!lobbyOf());
    const lobby = lobbyOf()!;
    const text = (path: string) => lobby.node.getChildByPath(path)!.getComponent(Label)!.string;
    await until(() => text("nodeHead/labelNick") === "测试一号");

    // The first entry after login asks for the rooms and the mails.
    const sent = (cmd: number) => servers!.game.received.some((f) => f.cmd === cmd);
    await until(() => sent(pcmd.CS_CMD_GET_ONLINE_DATA_REQ) && sent(pcmd.CS_CMD_GET_MAIL_REQ));
    await until(() => app.models.rooms.get().size > 0);
    const rooms = app.models.rooms;
    // Label i must show the count for view tag i + 1. The expected numbers come from the model, so
    // the following check keeps a row of zeros from passing.
    expect(lobby.labelPeoples.map((l) => l.string)).toEqual([1, 2, 3, 4, 5, 6].map((t) => String(rooms.countPeopleByViewTag(t))));
    expect(Number(lobby.labelPeoples[0].string)).toBeGreaterThan(0);
    expect(lobby.quickStartStr!.string).not.toBe("");
    expect(app.models.baseData.enterTimes).toBe(2);
    expect(text("nodeHead/Money/labelMoney")).not.toBe("0");

    // The lobby's components are collected while it is alive; after the scene switch it is no
    // longer valid.
    const parts = componentsOf(lobby.node);
    app.switch2EntryScene();
    headless.step(2);
    expect(lobby.isValid).toBe(false);
    // Without a registration that belongs to the lobby, an empty leftover list would prove
    // nothing.
    expect(regs.filter((r) => parts.includes(r.target as object)).length).toBeGreaterThan(0);
    expect(leftOver(app, regs, parts)).toEqual([]);
    expect(errors).toEqual([]);
  }, 30_000);
});
