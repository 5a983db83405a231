/**
 * The stand-in login server: one request per connection, answered and then closed, as the real
 * one does. It serves the world login (test account and password, login token, phone number and
 * SMS code, or a phone maker's / social account kit), the SMS login code, the real-name
 * registration and the account deletion. Frames carry the `CSData` alone, both ways.
 */
import Long from "long";
import { pcmd } from "../assets/scripts/network/pcmd";
import { penum } from "../assets/scripts/network/penum";
import { Connection, ReceivedFrame, StandInServer } from "./StandInServer";
import { AccountRecord, WorldState } from "./WorldState";

const ERR_LOGIN = 10002;
const ERR_PASSWORD = 10004;
const ERR_EXPIRED = 10033;
const ERR_PARAMS = 10052;
const ERR_MOBILE = 10703;
const ERR_NAME = 10034;
/** "稍微休息一下吧": a new SMS code asked for too soon. */
const ERR_TOO_SOON = 10018;

export class StandInLoginServer extends StandInServer {
  constructor(
    private readonly state: WorldState,
    /** The game servers' addresses, for the game-server list of a world login. */
    private readonly gameServers: () => { serverId: number; port: number }[],
    log?: (line: string) => void,
  ) {
    super("login", log);
  }

  protected frame(csData: Uint8Array): Uint8Array {
    return csData;
  }

  protected unframe(bytes: Uint8Array): Uint8Array | string {
    return bytes.length === 0 ? "empty frame" : bytes;
  }

  protected serve(conn: Connection, req: ReceivedFrame): void {
    // A request came: its answer closes the connection, so it no longer lingers unserved.
    this.loggedIn(conn);
    const m = req.msg;
    switch (req.cmd) {
      case pcmd.CS_CMD_LOGIN_WORLD_REQ:
        this._answer(conn, req, pcmd.CS_CMD_LOGIN_WORLD_RES, this._loginWorld(m));
        break;
      case pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_REQ:
        this._answer(conn, req, pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_RES, this._smsCode(m));
        break;
      case pcmd.CS_CMD_SET_REAL_NAME_REQ:
        this._answer(conn, req, pcmd.CS_CMD_SET_REAL_NAME_RES, this._realName(m));
        break;
      case pcmd.CS_CMD_DELETE_ACCOUNT_REQ:
        this._answer(conn, req, pcmd.CS_CMD_DELETE_ACCOUNT_RES, this._deleteAccount(m));
        break;
      default:
        this.log(`connection ${conn.id}: ${req.name} is not a login-server request; closing`);
        conn.socket.close();
    }
  }

  private _answer(conn: Connection, req: ReceivedFrame, cmd: number, body: object): void {
    this.reply(conn, req, cmd, body);
    if (!this.faults.silent) conn.socket.close();
  }

  private _loginWorld(m: Record<string, any>): object {
    if (m.GameID !== this.state.world.gameId) return this._fail(ERR_PARAMS, "GameID");
    const base = m.UserBaseData ?? {};
    const channelType: number = base.ChannelType ?? 0;
    const channelId: string = base.ChannelID ?? "";
    let acc: AccountRecord | null = null;
    if (m.Token) {
      acc = this.state.tokenAccount(channelType, channelId, m.Token);
      if (!acc) return this._fail(ERR_EXPIRED, "token");
    } else if (m.IsMobileLogin) {
      const mobile = m.Mobile ? Long.fromValue(m.Mobile).toString() : "";
      if (!/^1\d{10}$/.test(mobile)) return this._fail(ERR_MOBILE, "mobile");
      const taken = this.state.takeSmsCode(mobile, base.Password ?? "");
      if (taken === "expired") return this._fail(ERR_EXPIRED, "sms code expired or ended by wrong tries");
      if (taken === "wrong") return this._fail(ERR_PASSWORD, "sms code");
      acc = this.state.mobileAccount(mobile);
    } else if (channelType === penum.CT_NOXEL) {
      acc = this.state.testAccount(channelId, base.Password ?? "");
      if (!acc) return this._fail(ERR_PASSWORD, "account or password");
    } else {
      // an account kit's answer cannot be checked here; one without data is refused
      if (!channelId || !m.SDKRawData) return this._fail(ERR_LOGIN, "kit data");
      acc = this.state.kitAccount(channelType, channelId);
    }
    const { token, cookie } = this.state.issueLogin(acc);
    this.log(`world login of ${acc.userId} (${acc.channelId})`);
    return {
      ResBase: { Result: 0, Desc: "" },
      UserData: {
        BaseData: { ChannelType: acc.channelType, ChannelID: acc.channelId, UserID: acc.userId },
        ExtraData: { RoleID: acc.roleId, Nick: acc.nick, Sex: acc.sex, RealStatus: acc.realStatus, Adult: acc.adult, Avatar: acc.avatar },
      },
      GameServerList: this.gameServers().map((g) => ({
        ServerID: g.serverId,
        GameID: this.state.world.gameId,
        ServerAddress: { Host: "127.0.0.1", port: g.port },
      })),
      Cookie: cookie,
      Token: token,
    };
  }

  private _fail(code: number, what: string): object {
    this.log(`refused (${code}): ${what}`);
    return { ResBase: { Result: code, Desc: "" } };
  }

  private _smsCode(m: Record<string, any>): object {
    const mobile = m.Mobile ? Long.fromValue(m.Mobile).toString() : "";
    if (!/^1\d{10}$/.test(mobile)) return this._fail(ERR_MOBILE, "mobile");
    const code = this.state.issueSmsCode(mobile);
    if (code === null) return this._fail(ERR_TOO_SOON, "an SMS code was sent to this number less than a minute ago");
    this.log(`SMS code for ${mobile}: ${code}`);
    return { ResBase: { Result: 0, Desc: "" } };
  }

  private _realName(m: Record<string, any>): object {
    const acc = this.state.account(m.UserID ?? 0);
    if (!acc || acc.channelId !== m.ChannelID) return this._fail(ERR_LOGIN, "account");
    const id: string = m.ID ?? "";
    const name: string = m.Name ?? "";
    if (!/^\d{17}[\dXx]$/.test(id) || name.trim().length < 2) return this._fail(ERR_NAME, "identity");
    const birthYear = Number(id.slice(6, 10));
    acc.realStatus = 1;
    acc.adult = new Date().getUTCFullYear() - birthYear >= 18 ? 1 : 0;
    // success carries no ResBase: that is how the client tells it from a refusal
    return { Status: 1, Adult: acc.adult === 1 };
  }

  private _deleteAccount(m: Record<string, any>): object {
    const acc = this.state.account(m.UserID ?? 0);
    if (!acc || acc.channelId !== m.ChannelID || acc.channelType !== m.ChannelType) return this._fail(ERR_LOGIN, "account");
    this.state.deleteAccount(acc);
    this.log(`account ${acc.userId} deleted`);
    return { ResBase: { Result: 0, Desc: "" } };
  }
}

