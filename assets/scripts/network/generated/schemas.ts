// Written by test/network/writeSchemas.ts from pb.proto and mjpb.proto; edit those, then rerun it.

/** The lobby schema, package pb. */
export const PB_PROTO = `// Lobby protocol of the login server and the game servers (proto2, package pb).
//
// Every field is optional or repeated; none is required and none declares a default, so an absent
// field decodes as absent. Field names stand exactly as the servers spell them, typos included.
//
// Choices made here for what the servers' own schema does not pin down for this client:
// - CSData: field 1 is the header CSHead; every command's body is carried in the field named after
//   its message, and that field's number is the command id (CS_CMD_LOGIN_WORLD_REQ 30001 carries
//   LoginWorldReq in field 30001). Ids never fall in the reserved range 19000-19999.
// - CSHead: 1 CMD uint32, 2 UserID uint32, 3 Seq uint32.
// - The messages of the commands below "Command messages fixed by use" are numbered from 1 in the
//   order their fields are listed; every response among them carries ResBase first (GetMailRes
//   spells it Resbase). ProductItem, BroadcastData and GMData are the record types of ProductList
//   and Product, of BroadcastNotify and of GMDataNotify; RandomTreasure and
//   CycledTaskGroupRewardList are lists of PropertyData; PropertyQuantity of
//   UseAttributePropertyRes is int64 like that of PropertyData; the numbers of BroadcastData are
//   uint32 except GameMoney (uint64).
// - ChangePlayerNickReq, ChangePlayerSexReq, BackgroundUpdateRes, RefreshCycledTaskRes,
//   MailNotify and GetPropertyRes get the fields their names suggest; nothing in the client reads
//   them.
// - The messages of the commands that the client neither sends nor handles are declared without
//   fields, except that each response among them carries ResBase as field 1, so that a server can
//   refuse any request.
syntax = "proto2";

package pb;

// ---- Enumerations
enum Sex {
  UNDEFINED = 0;
  MALE = 1;
  FEMALE = 2;
}

enum Platform {
  PLATFORM_UNKNOWN = 0;
  PLATFORM_IOS = 1;
  PLATFORM_ANDROID = 2;
  PLATFORM_WINDOWS = 3;
}

enum Device {
  DEVICE_UNKOWN = 0;
  DEVICE_PC = 1;
  DEVICE_MOBILE = 2;
  DEVICE_TABLET = 3;
  DEVICE_TV = 4;
}

enum AppType {
  APPTYPE_HTML = 0;
  APPTYPE_NATIVE = 1;
  APPTYPE_TV = 2;
  APPTYPE_PC = 3;
}

enum DeviceCategory {
  DEVICECATEGORY_UNKOWN = 0;
  DEVICECATEGORY_IOS_HTML = 1;
  DEVICECATEGORY_IOS_NATIVE = 2;
  DEVICECATEGORY_ANDROID_HTML = 3;
  DEVICECATEGORY_ANDROID_NATIVE = 4;
  DEVICECATEGORY_WINDOWS = 5;
  DEVICECATEGORY_ANDROID_TV = 6;
  DEVICECATEGORY_IPAD_NATIVE = 7;
  DEVICECATEGORY_WINDOWS_PC = 8;
}

enum ForbidType {
  FT_NORMAL = 1;
  FT_CHEAT = 2;
  FT_DATA_EXCEPTION = 3;
  FT_ABUSE = 4;
  FT_TMP_FREEZE = 5;
  FT_OTHER = 6;
}

enum MailSourceType {
  MST_SYSTEM = 1;
  MST_CGI_GAMECENTER = 2;
  MST_GM = 3;
  MST_RECHARGE = 4;
  MST_RANk_REWARD = 5;
  MST_EB_REDEEM = 6;
  MST_PREMIUM_MATCH = 7;
  MST_STAGE_MODE_REWARD = 8;
  MST_EXCHANGE = 9;
}

enum PlayerStatType {
  PST_GET_OUT = 1;
  PST_FREE = 2;
  PST_SIT = 3;
  PST_READY = 4;
  PST_PLAYING = 5;
  PST_OFFLINE = 6;
  PST_GIVEUP = 7;
  PST_STAND = 8;
}

enum MatchStateType {
  MST_NOT_START = 1;
  MST_SIGN_UP = 2;
  MST_IN_PROGRESS = 3;
  MST_WAIT_RESULT = 4;
  MST_STAGE_OVER = 5;
  MST_ROUND_OVER = 6;
  MST_GAME_OVER = 7;
}

enum MatchStageRuleType {
  MSRT_UNDEFINE = 0;
  MSRT_RESULT_IMMEDIATELY = 1;
  MSRT_RESULT_AT_LAST = 2;
}

enum PlayerMatchStatType {
  PMST_UNDEFINE = 0;
  PMST_SIGN_UP = 1;
  PMST_NOT_AVAILABLE = 2;
  PMST_WAIT_ASSIGN = 3;
  PMST_IN_PROGRESS = 4;
  PMST_WAIT_RESULT = 5;
  PMST_WAIT_BUY = 6;
  PMST_WAIT_OTHER_BUY = 7;
  PMST_PROMOTED = 8;
  PMST_QUIT = 9;
  PMST_WEED_OUT = 10;
  PMST_GAME_OVER = 11;
}

enum TaskState {
  TASK_STATE_CLOSE = 1;
  TASK_STATE_OPEN = 2;
  TASK_STATE_FINISH = 3;
  TASK_STATE_REWARD = 4;
  TASK_STATE_EXPIRE = 5;
}

enum FriendTableStateType {
  FTST_UNDEFINED = 0;
  FTST_NOT_LAUNCH = 1;
  FTST_ON_PLAYING = 2;
}

enum GroupTaskType {
  GTT_FOLLOWAPP = 1;
}

// ---- Envelope
message CSHead {
  optional uint32 CMD = 1;
  optional uint32 UserID = 2;
  optional uint32 Seq = 3;
}

message CSData {
  optional CSHead CSHead = 1;
  optional LoginWorldReq LoginWorldReq = 30001;
  optional CSPlatformReservReq CSPlatformReservReq = 30002;
  optional SetRealNameReq SetRealNameReq = 30003;
  optional DeleteAccountReq DeleteAccountReq = 30004;
  optional QuerySmsLoginCodeReq QuerySmsLoginCodeReq = 30005;
  optional LoginGameReq LoginGameReq = 31001;
  optional GameSOMsg GameSOMsg = 31002;
  optional GetPlayerDataReq GetPlayerDataReq = 31003;
  optional GetOnlineDataReq GetOnlineDataReq = 31004;
  optional EnterGameReq EnterGameReq = 31005;
  optional GameReadyReq GameReadyReq = 31007;
  optional ExitGameReq ExitGameReq = 31008;
  optional ExitGameNotify ExitGameNotify = 31009;
  optional GameReadyNotify GameReadyNotify = 31010;
  optional OnlineGameDataListNotify OnlineGameDataListNotify = 31011;
  optional OnlineGameDataNotify OnlineGameDataNotify = 31012;
  optional GameOfflineNotify GameOfflineNotify = 31013;
  optional ChangeTableReq ChangeTableReq = 31014;
  optional MoneyReliefReq MoneyReliefReq = 31015;
  optional DailyFirstPayNotify DailyFirstPayNotify = 31016;
  optional GameKickOutNotify GameKickOutNotify = 31017;
  optional DifferentLocLoginNotify DifferentLocLoginNotify = 31018;
  optional GameRobotEnterNotify GameRobotEnterNotify = 31019;
  optional GameStandReq GameStandReq = 31020;
  optional GameSitReq GameSitReq = 31022;
  optional GameWatchReq GameWatchReq = 31024;
  optional WatchGameNotify WatchGameNotify = 31025;
  optional EnterGameV2Req EnterGameV2Req = 31026;
  optional CycledTaskGroupRewardNotify CycledTaskGroupRewardNotify = 31027;
  optional DiscardGameReq DiscardGameReq = 31028;
  optional CreateFriendTableReq CreateFriendTableReq = 31029;
  optional JoinFriendTableReq JoinFriendTableReq = 31030;
  optional GetFriendTableInfoReq GetFriendTableInfoReq = 31031;
  optional UpdatePlayerDataReq UpdatePlayerDataReq = 31101;
  optional ChangePlayerNickReq ChangePlayerNickReq = 31102;
  optional ChangePlayerRoleIDReq ChangePlayerRoleIDReq = 31103;
  optional ChangeSettingsReq ChangeSettingsReq = 31104;
  optional GetPlatformRanklistReq GetPlatformRanklistReq = 31105;
  optional GetGameRanklistReq GetGameRanklistReq = 31106;
  optional GameHeartBeatReq GameHeartBeatReq = 31107;
  optional GetTaskRewardReq GetTaskRewardReq = 31110;
  optional GetCardTaskReq GetCardTaskReq = 31114;
  optional GetProductListReq GetProductListReq = 31115;
  optional BuyProductReq BuyProductReq = 31116;
  optional SendMessageReq SendMessageReq = 31117;
  optional UseAttributePropertyReq UseAttributePropertyReq = 31119;
  optional PlayerLevelUpNotify PlayerLevelUpNotify = 31120;
  optional GetMailReq GetMailReq = 31121;
  optional ReadMailConfirm ReadMailConfirm = 31122;
  optional GetMailAttachmentReq GetMailAttachmentReq = 31123;
  optional MailNotify MailNotify = 31124;
  optional GetMatchRewardNewsReq GetMatchRewardNewsReq = 31125;
  optional RoleIDUpdateReq RoleIDUpdateReq = 31126;
  optional BackgroundUpdateReq BackgroundUpdateReq = 31127;
  optional ChangePlayerSexReq ChangePlayerSexReq = 31128;
  optional RedeemReq RedeemReq = 31129;
  optional SetPrivateDataReq SetPrivateDataReq = 31131;
  optional GetPrivateDataReq GetPrivateDataReq = 31132;
  optional GetSceneTableInfoReq GetSceneTableInfoReq = 31133;
  optional RefreshCycledTaskReq RefreshCycledTaskReq = 31134;
  optional OpenTreasureBoxReq OpenTreasureBoxReq = 31136;
  optional UpdateRookieGuideProgressReq UpdateRookieGuideProgressReq = 31137;
  optional ClientTriggerEventReq ClientTriggerEventReq = 31138;
  optional CDKeyRedeemReq CDKeyRedeemReq = 31139;
  optional RedPacketRainStartNotify RedPacketRainStartNotify = 31140;
  optional GetRedPacketReq GetRedPacketReq = 31141;
  optional PickUpTimeLimitPropertyNotify PickUpTimeLimitPropertyNotify = 31142;
  optional GetPickUpTimeLimitPropertyReq GetPickUpTimeLimitPropertyReq = 31143;
  optional GetRedPacketHistoryReq GetRedPacketHistoryReq = 31144;
  optional ChangeCostumeReq ChangeCostumeReq = 31145;
  optional ChangePlayerArchievementReq ChangePlayerArchievementReq = 31146;
  optional DailyRankNotify DailyRankNotify = 31147;
  optional GetFriendGameHistoryReq GetFriendGameHistoryReq = 31148;
  optional GetLotteryReq GetLotteryReq = 31149;
  optional GetAddressFromEBReq GetAddressFromEBReq = 31150;
  optional RedeemEBObjectReq RedeemEBObjectReq = 31151;
  optional CheckRedeemObjectStatusReq CheckRedeemObjectStatusReq = 31152;
  optional CreateShareLinkReq CreateShareLinkReq = 31153;
  optional FollowShareLinkReq FollowShareLinkReq = 31154;
  optional ShareLinkRewardNotify ShareLinkRewardNotify = 31155;
  optional GetShareLinkInfoReq GetShareLinkInfoReq = 31156;
  optional UnpackShareLinkRewardReq UnpackShareLinkRewardReq = 31157;
  optional GetWeChatBindingInfoReq GetWeChatBindingInfoReq = 31158;
  optional GamePromoterNotifyReq GamePromoterNotifyReq = 31159;
  optional GetJackpotRewardRecordReq GetJackpotRewardRecordReq = 31160;
  optional WeChatRedpacketTrackNotify WeChatRedpacketTrackNotify = 31161;
  optional RedPacketRainPrestartNotify RedPacketRainPrestartNotify = 31162;
  optional GetPochanPackageInfoReq GetPochanPackageInfoReq = 31163;
  optional AccChargeInfoNotify AccChargeInfoNotify = 31164;
  optional GetAccChargePrizeReq GetAccChargePrizeReq = 31165;
  optional WechatCreateShareLinkReq WechatCreateShareLinkReq = 31166;
  optional WechatFollowShareLinkReq WechatFollowShareLinkReq = 31167;
  optional WechatGetShareLinkInfoReq WechatGetShareLinkInfoReq = 31168;
  optional WechatLotteryReq WechatLotteryReq = 31169;
  optional WeeklyRankNotify WeeklyRankNotify = 31170;
  optional GetNativePromotionInfoReq GetNativePromotionInfoReq = 31171;
  optional GetWechatLotteryRewardRecoedReq GetWechatLotteryRewardRecoedReq = 31172;
  optional GetMatchListReq GetMatchListReq = 31201;
  optional JoinMatchReq JoinMatchReq = 31202;
  optional QuitMatchReq QuitMatchReq = 31203;
  optional MatchStartNotify MatchStartNotify = 31204;
  optional MatchResultNotify MatchResultNotify = 31205;
  optional MatchStatNotify MatchStatNotify = 31206;
  optional ReturnMatchReq ReturnMatchReq = 31207;
  optional StartMatchReport StartMatchReport = 31208;
  optional MatchBuyNotify MatchBuyNotify = 31209;
  optional MatchBuyReport MatchBuyReport = 31210;
  optional PayPlayerRoleIDReq PayPlayerRoleIDReq = 31211;
  optional MatchListChangeNotify MatchListChangeNotify = 31212;
  optional MatchTableChangeNotify MatchTableChangeNotify = 31215;
  optional ReadyMatchReq ReadyMatchReq = 31217;
  optional DiscardMatchReq DiscardMatchReq = 31218;
  optional EnterMatchReq EnterMatchReq = 31219;
  optional SignedMatchListNotify SignedMatchListNotify = 31220;
  optional GameStatNotify GameStatNotify = 31221;
  optional GetPayOrderReq GetPayOrderReq = 31301;
  optional PayResultNotify PayResultNotify = 31302;
  optional BindAccountReq BindAccountReq = 31303;
  optional TrackNotify TrackNotify = 31401;
  optional GameEventNotify GameEventNotify = 31402;
  optional ForbidDataNotify ForbidDataNotify = 31403;
  optional AdditionalPaymentDataNotify AdditionalPaymentDataNotify = 31404;
  optional PaymentBonusNotify PaymentBonusNotify = 31405;
  optional FirstProductPaymentDataNotify FirstProductPaymentDataNotify = 31406;
  optional GeneralActivityDataNotify GeneralActivityDataNotify = 31407;
  optional GetSignInRewardReq GetSignInRewardReq = 31501;
  optional CharmItemUseReq CharmItemUseReq = 31601;
  optional GetCowboyJackpotReq GetCowboyJackpotReq = 31701;
  optional GetCowboyJackpotLuckyDogDataReq GetCowboyJackpotLuckyDogDataReq = 31702;
  optional GetCowBoyTodayDataReq GetCowBoyTodayDataReq = 31703;
  optional CowboyHitJackpotNotify CowboyHitJackpotNotify = 31704;
  optional GetCowBoyWinListReq GetCowBoyWinListReq = 31705;
  optional CowBoyGetProfitPlayerReq CowBoyGetProfitPlayerReq = 31706;
  optional CowBoyProfitPlayerNotify CowBoyProfitPlayerNotify = 31707;
  optional AdditionMoneyReq AdditionMoneyReq = 31801;
  optional AdditionMoneyRes AdditionMoneyRes = 31802;
  optional LoginWorldRes LoginWorldRes = 40001;
  optional CSPlatformReservRes CSPlatformReservRes = 40002;
  optional SetRealNameRes SetRealNameRes = 40003;
  optional DeleteAccountRes DeleteAccountRes = 40004;
  optional QuerySmsLoginCodeRes QuerySmsLoginCodeRes = 40005;
  optional LoginGameRes LoginGameRes = 41001;
  optional GetPlayerDataRes GetPlayerDataRes = 41003;
  optional GetOnlineDataRes GetOnlineDataRes = 41004;
  optional EnterGameRes EnterGameRes = 41005;
  optional EnterGameNotify EnterGameNotify = 41006;
  optional GameReadyRes GameReadyRes = 41007;
  optional ExitGameRes ExitGameRes = 41008;
  optional ChangeTableRes ChangeTableRes = 41014;
  optional MoneyReliefRes MoneyReliefRes = 41015;
  optional GameStandRes GameStandRes = 41020;
  optional GameStandNotify GameStandNotify = 41021;
  optional GameSitRes GameSitRes = 41022;
  optional GameSitNotify GameSitNotify = 41023;
  optional GameWatchRes GameWatchRes = 41024;
  optional EnterGameV2Res EnterGameV2Res = 41026;
  optional DiscardGameRes DiscardGameRes = 41028;
  optional CreateFriendTableRes CreateFriendTableRes = 41029;
  optional JoinFriendTableRes JoinFriendTableRes = 41030;
  optional GetFriendTableInfoRes GetFriendTableInfoRes = 41031;
  optional UpdatePlayerDataRes UpdatePlayerDataRes = 41101;
  optional ChangePlayerNickRes ChangePlayerNickRes = 41102;
  optional ChangePlayerRoleIDRes ChangePlayerRoleIDRes = 41103;
  optional ChangeSettingsRes ChangeSettingsRes = 41104;
  optional GetPlatformRanklistRes GetPlatformRanklistRes = 41105;
  optional GetGameRanklistRes GetGameRanklistRes = 41106;
  optional GameHeartBeatRes GameHeartBeatRes = 41107;
  optional BroadcastNotify BroadcastNotify = 41108;
  optional TaskNotify TaskNotify = 41109;
  optional GetTaskRewardRes GetTaskRewardRes = 41110;
  optional CardTaskNotify CardTaskNotify = 41111;
  optional CardTaskFinishNotify CardTaskFinishNotify = 41112;
  optional CardTaskRewardNotify CardTaskRewardNotify = 41113;
  optional GetCardTaskRes GetCardTaskRes = 41114;
  optional GetProductListRes GetProductListRes = 41115;
  optional BuyProductRes BuyProductRes = 41116;
  optional SendMessageRes SendMessageRes = 41117;
  optional ReceiveMessageNotify ReceiveMessageNotify = 41118;
  optional UseAttributePropertyRes UseAttributePropertyRes = 41119;
  optional GetMailRes GetMailRes = 41121;
  optional GetMailAttachmentRes GetMailAttachmentRes = 41123;
  optional GetMatchRewardNewsRes GetMatchRewardNewsRes = 41125;
  optional RoleIDUpdateRes RoleIDUpdateRes = 41126;
  optional BackgroundUpdateRes BackgroundUpdateRes = 41127;
  optional ChangePlayerSexRes ChangePlayerSexRes = 41128;
  optional RedeemRes RedeemRes = 41129;
  optional SetPrivateDataRes SetPrivateDataRes = 41131;
  optional GetPrivateDataRes GetPrivateDataRes = 41132;
  optional GetSceneTableInfoRes GetSceneTableInfoRes = 41133;
  optional RefreshCycledTaskRes RefreshCycledTaskRes = 41134;
  optional SceneTableCountChangeNotify SceneTableCountChangeNotify = 41135;
  optional OpenTreasureBoxRes OpenTreasureBoxRes = 41136;
  optional ClientTriggerEventRes ClientTriggerEventRes = 41138;
  optional CDKeyRedeemRes CDKeyRedeemRes = 41139;
  optional GetRedPacketRes GetRedPacketRes = 41141;
  optional GetPickUpTimeLimitPropertyRes GetPickUpTimeLimitPropertyRes = 41143;
  optional GetRedPacketHistoryRes GetRedPacketHistoryRes = 41144;
  optional ChangeCostumeRes ChangeCostumeRes = 41145;
  optional ChangePlayerArchievementRes ChangePlayerArchievementRes = 41146;
  optional UpdateRookieGuideProgressRes UpdateRookieGuideProgressRes = 41147;
  optional GetFriendGameHistoryRes GetFriendGameHistoryRes = 41148;
  optional GetLotteryRes GetLotteryRes = 41149;
  optional GetAddressFromEBRes GetAddressFromEBRes = 41150;
  optional RedeemEBObjectRes RedeemEBObjectRes = 41151;
  optional CheckRedeemObjectStatusRes CheckRedeemObjectStatusRes = 41152;
  optional CreateShareLinkRes CreateShareLinkRes = 41153;
  optional FollowShareLinkRes FollowShareLinkRes = 41154;
  optional GetShareLinkInfoRes GetShareLinkInfoRes = 41156;
  optional UnpackShareLinkRewardRes UnpackShareLinkRewardRes = 41157;
  optional GetWeChatBindingInfoRes GetWeChatBindingInfoRes = 41158;
  optional GamePromoterNotifyRes GamePromoterNotifyRes = 41159;
  optional GetJackpotRewardRecordRes GetJackpotRewardRecordRes = 41160;
  optional GetPochanPackageInfoRes GetPochanPackageInfoRes = 41163;
  optional GetAccChargePrizeRes GetAccChargePrizeRes = 41165;
  optional WechatCreateShareLinkRes WechatCreateShareLinkRes = 41166;
  optional WechatFollowShareLinkRes WechatFollowShareLinkRes = 41167;
  optional WechatGetShareLinkInfoRes WechatGetShareLinkInfoRes = 41168;
  optional WechatLotteryRes WechatLotteryRes = 41169;
  optional GetNativePromotionInfoRes GetNativePromotionInfoRes = 41171;
  optional GetWechatLotteryRewardRecoedRes GetWechatLotteryRewardRecoedRes = 41172;
  optional LoginGameDataNotify LoginGameDataNotify = 41199;
  optional GetMatchListRes GetMatchListRes = 41201;
  optional JoinMatchRes JoinMatchRes = 41202;
  optional QuitMatchRes QuitMatchRes = 41203;
  optional ReturnMatchRes ReturnMatchRes = 41207;
  optional PayPlayerRoleIDRes PayPlayerRoleIDRes = 41211;
  optional ReadyMatchRes ReadyMatchRes = 41217;
  optional DiscardMatchRes DiscardMatchRes = 41218;
  optional EnterMatchRes EnterMatchRes = 41219;
  optional GetPayOrderRes GetPayOrderRes = 41301;
  optional BindAccountRes BindAccountRes = 41303;
  optional GetSignInRewardRes GetSignInRewardRes = 41501;
  optional CharmItemUseRes CharmItemUseRes = 41601;
  optional CharmItemUseNotify CharmItemUseNotify = 41602;
  optional GetCowboyJackpotRes GetCowboyJackpotRes = 41701;
  optional GetCowboyJackpotLuckyDogDataRes GetCowboyJackpotLuckyDogDataRes = 41702;
  optional GetCowBoyTodayDataRes GetCowBoyTodayDataRes = 41703;
  optional GetCowBoyWinListRes GetCowBoyWinListRes = 41705;
  optional CowBoyGetProfitPlayerRes CowBoyGetProfitPlayerRes = 41706;
  optional GetPropertyReq GetPropertyReq = 90001;
  optional ChangeTaskStateReq ChangeTaskStateReq = 90003;
  optional GMGetGameDataReq GMGetGameDataReq = 90004;
  optional ChangePlayerDataReq ChangePlayerDataReq = 90005;
  optional ChangeTaskProgressReq ChangeTaskProgressReq = 90006;
  optional GMSendMailReq GMSendMailReq = 90007;
  optional GMClearGameStatReq GMClearGameStatReq = 90008;
  optional ChangeForbidDataReq ChangeForbidDataReq = 90009;
  optional ChangeCoreDataReq ChangeCoreDataReq = 90012;
  optional GMTRechargeResultNotify GMTRechargeResultNotify = 90017;
  optional GetPropertyRes GetPropertyRes = 100001;
  optional GMDataNotify GMDataNotify = 100002;
  optional ChangeTaskStateRes ChangeTaskStateRes = 100003;
  optional GMGetGameDataRes GMGetGameDataRes = 100004;
  optional ChangePlayerDataRes ChangePlayerDataRes = 100005;
  optional ChangeTaskProgressRes ChangeTaskProgressRes = 100006;
  optional GMSendMailRes GMSendMailRes = 100007;
  optional GMClearGameStatRes GMClearGameStatRes = 100008;
  optional ChangeForbidDataRes ChangeForbidDataRes = 100009;
  optional ChangeCoreDataRes ChangeCoreDataRes = 100012;
  optional GlobalChangePlayerDataReq GlobalChangePlayerDataReq = 110001;
  optional GlobalDeliveryCoreData GlobalDeliveryCoreData = 110002;
  optional GlobalDeliveryGameCore GlobalDeliveryGameCore = 110003;
  optional GlobalDeliveryEnergySessionData GlobalDeliveryEnergySessionData = 110004;
  optional GlobalDeliveryMatchAchieve GlobalDeliveryMatchAchieve = 110005;
  optional GlobalDeliveryPropertyList GlobalDeliveryPropertyList = 110006;
  optional GlobalChangePlayerDataRes GlobalChangePlayerDataRes = 111001;
  optional QuerySMSVerifyCodeReq QuerySMSVerifyCodeReq = 1000001;
  optional MobileRegisterReq MobileRegisterReq = 1000002;
  optional ChangeMobileLoginPasswordReq ChangeMobileLoginPasswordReq = 1000003;
  optional MiniGamesPayReq MiniGamesPayReq = 1000004;
  optional ConnectExchangeServerReq ConnectExchangeServerReq = 1000005;
  optional GetExchangeInfoReq GetExchangeInfoReq = 1000006;
  optional ExchangeReq ExchangeReq = 1000007;
  optional GetExchangeRateCurveReq GetExchangeRateCurveReq = 1000008;
  optional QuerySMSVerifyCodeRes QuerySMSVerifyCodeRes = 2000001;
  optional MobileRegisterRes MobileRegisterRes = 2000002;
  optional ChangeMobileLoginPasswordRes ChangeMobileLoginPasswordRes = 2000003;
  optional MiniGamesPayRes MiniGamesPayRes = 2000004;
  optional ConnectExchangeServerRes ConnectExchangeServerRes = 2000005;
  optional GetExchangeInfoRes GetExchangeInfoRes = 2000006;
  optional ExchangeRes ExchangeRes = 2000007;
  optional GetExchangeRateCurveRes GetExchangeRateCurveRes = 2000008;
  optional ExchangeRateNotify ExchangeRateNotify = 2000009;
  optional DailyExchangeResetNotify DailyExchangeResetNotify = 2000010;
  optional DisconnectExchangeNotify DisconnectExchangeNotify = 2000011;
}

// ---- Records and messages given field by field
message UserBaseData {
  optional uint32 ChannelType = 1;
  optional string ChannelID = 2;
  optional string Password = 3;
  optional uint32 UserID = 4;
}

message UserExtraData {
  optional uint32 RoleID = 1;
  optional string Nick = 2;
  optional Sex Sex = 3;
  optional string BindChannelID = 4;
  optional uint64 Mobile = 5;
  optional uint32 RealStatus = 6;
  optional uint32 Adult = 7;
  optional string Avatar = 8;
}

message UserData {
  optional UserBaseData BaseData = 1;
  optional UserExtraData ExtraData = 2;
}

message ResBase {
  optional int32 Result = 1;
  optional string Desc = 2;
}

message ServerAddress {
  optional string Host = 1;
  optional uint32 port = 2;
}

message GameServer {
  optional uint32 ServerID = 1;
  optional uint32 GameID = 2;
  optional ServerAddress ServerAddress = 3;
  repeated GameScene GameSceneList = 4;
  repeated MatchServer MatchServerList = 5;
}

message ChannelData {
  optional uint32 ChannelType = 1;
  optional string ChannelID = 2;
  optional bool Guest = 3;
  optional bool IsChannelVIP = 4;
}

message RedeemRecord {
  optional uint32 Time = 1;
  optional uint32 PropertyID = 2;
  optional string VIPCode = 3;
  optional string EBOrderID = 4;
}

message LoginWorldReq {
  optional UserBaseData UserBaseData = 1;
  optional uint32 GameID = 2;
  optional uint32 SceneType = 3;
  optional string SDKRawData = 4;
  optional string SDKSignData = 5;
  optional bool IsNative = 6;
  optional AppType AppType = 8;
  optional string Token = 9;
  optional bool IsMobileLogin = 10;
  optional uint64 Mobile = 11;
  optional string SubChannelID = 12;
}

message LoginWorldRes {
  optional ResBase ResBase = 1;
  optional UserData UserData = 2;
  repeated GameServer GameServerList = 3;
  repeated GameOnlineStats GameOnlineStatsList = 4 [deprecated = true];
  optional uint32 CurrentGameID = 5 [deprecated = true];
  optional uint32 CurrentGameServerID = 6 [deprecated = true];
  optional string Cookie = 7;
  optional string Token = 8;
  optional string MobileSign = 9;
}

message SetRealNameReq {
  optional uint32 UserID = 1;
  optional uint32 ChannelType = 2;
  optional string ChannelID = 3;
  optional uint32 IDType = 11;
  optional string ID = 12;
  optional string Name = 13;
}

message SetRealNameRes {
  optional ResBase ResBase = 1;
  optional uint32 Status = 11;
  optional bool Adult = 12;
}

message QuerySmsLoginCodeReq {
  optional uint64 Mobile = 1;
  optional uint32 GameID = 2;
}

message QuerySmsLoginCodeRes {
  optional ResBase ResBase = 1;
}

message DeleteAccountReq {
  optional uint32 UserID = 1;
  optional uint32 ChannelType = 2;
  optional string ChannelID = 3;
}

message DeleteAccountRes {
  optional ResBase ResBase = 1;
}

message BindAccountReq {
  optional string BindAccount = 1;
  optional string UnbindAccount = 2;
  optional uint32 GameID = 3;
}

message BindAccountRes {
  optional ResBase ResBase = 1;
}

message LoginGameReq {
  optional ChannelData ChannelData = 1;
  optional BaseData BaseData = 2;
  optional uint32 SceneType = 3;
  optional uint32 Version = 4;
  optional string Cookie = 5;
  optional Platform Platform = 7;
  optional Device Device = 8;
  optional AppType AppType = 9;
  optional uint32 AdFrom = 10;
  optional bool FromAnotherServer = 11;
  optional uint32 SubAdFrom = 13;
  optional TrackingData TrackingData = 14;
}

message LoginGameRes {
  optional ResBase ResBase = 1;
  optional uint32 ServerTime = 2;
  optional GameData GameData = 3;
  optional GameStat GameStat = 4;
  optional Match Match = 5;
  optional uint32 LoginTimes = 6;
  optional uint32 GameID = 7;
}

message LoginGameDataNotify {
  optional uint32 ServerTime = 1;
  optional GameData GameData = 2;
  optional GameStat GameStat = 3;
  optional Match Match = 4;
}

message DifferentLocLoginNotify {
  optional uint32 GameID = 1;
}

message GameSOMsg {
  optional uint32 CMD = 1;
  optional bytes MsgBuf = 2;
}

message GetPlayerDataReq {
  optional uint32 UserID = 1;
  optional uint32 GameID = 2;
}

message GetPlayerDataRes {
  optional ResBase ResBase = 1;
  optional OnlineGameData OnlineGameData = 2;
  optional TaskData TaskData = 3;
  optional MatchData MatchData = 4;
}

message GetOnlineDataReq {
  optional uint32 UserID = 1;
  optional uint32 GameID = 2;
}

message GetSignInRewardReq {
  optional uint32 GameID = 1;
}

message GetSignInRewardRes {
  optional ResBase ResBase = 1;
  optional uint32 ContinueDays = 2;
  optional uint32 MonthSignInDays = 3;
  optional uint32 LotteryFreeChances = 4;
  optional uint32 DayRewardID = 5;
  optional uint32 DialRewardID = 6;
}

message GameData {
  optional ChannelData ChannelData = 1;
  optional BaseData BaseData = 2;
  optional CoreData CoreData = 3;
  optional TrackData TrackData = 4;
  optional ExtraData ExtraData = 5;
  repeated GameCenter GameCenterList = 6;
  optional PrivateData PrivateData = 7;
  optional AdditionalCurrency AdditionalCurrency = 8;
}

message BaseData {
  optional uint32 UserID = 1;
  optional uint32 RoleID = 2;
  optional string Nick = 3;
  optional Sex Sex = 4;
  optional uint32 IsRobot = 5;
  optional uint32 ArchievementID = 6;
  optional string Avatar = 7;
}

message CoreData {
  optional uint32 Diamond = 1;
  optional int32 Charm = 2;
}

message TrackData {
  optional uint32 RegisterTime = 1;
  optional uint32 LastRoleID = 2;
  optional uint32 NickChangeTimes = 3;
  optional uint32 ClientIP = 4;
  optional DeviceCategory DeviceCategory = 5;
  optional ForbidData ForbidData = 6;
  repeated CharmItemTrackData CharmItemTrackData = 7;
  optional uint32 LastFreeCostumeID = 8;
  optional WeChatTrack WeChatTrack = 9;
  optional TrackingData TrackingData = 10;
  optional AppType AppType = 11;
  optional Platform Platform = 12;
}

message ExtraData {
  optional CharmRecord CharmRecordList = 1;
  repeated PayRoleID RoleIDList = 2;
  repeated OrderRecord OrderRecordList = 3;
  repeated PaidTimeItem PaidCostumeList = 4;
}

message PrivateData {
  optional string Name = 1;
  optional Sex Sex = 2;
  optional string Phone = 3;
  optional string Addr = 4;
  optional EBRedeemPrivateData EBRedeemPrivateData = 5;
}

message EBRedeemPrivateData {
  optional uint32 Province = 1;
  optional uint32 City = 2;
  optional uint32 District = 3;
  optional uint32 County = 4;
  optional string ExactAddr = 5;
}

message GameCenter {
  optional GameCore GameCore = 1;
  optional GameSummary GameSummary = 2;
  optional GameTrack GameTrack = 3;
  optional MatchData MatchData = 4;
  optional TaskData TaskData = 5;
  optional MailData MailData = 6;
  optional EnergySessionData EnergySessionData = 7;
  optional BagData BagData = 8;
  optional AdditionalCurrency AdditionalCurrency = 9;
  optional AdditionalData AdditionalData = 10;
  optional ControlTemplateData ControlTemplateData = 11;
  optional GeneralActivityData GeneralActivityData = 12;
  optional AdditionalPaymentData AdditionalPaymentData = 13;
  optional FriendTableGameHistory FriendTableGameHistory = 14;
  optional WeChatRedPacketTrack WeChatRedPacketTrack = 15;
  optional CommonDataTrack CommonDataTrack = 16;
}

message CharmItemTrackData {
  optional uint32 id = 1;
  optional uint32 count = 2;
}

message WeChatTrack {
  optional uint32 IsBound = 1;
  optional uint32 QRExpiredTime = 2;
  optional string QRCode = 3;
}

message TrackingData {
  optional string IDFA = 1;
  optional string IDFV = 2;
  optional string DeviceType = 3;
}

message GameForbidData {
  optional uint32 GameID = 1;
  optional ForbidType ForbidType = 2;
  optional uint32 AllowTime = 3;
}

message ForbidData {
  optional GameForbidData PlatformForbidData = 1;
  repeated GameForbidData GameForbidDataList = 2;
}

message CharmRecord {
  optional uint32 LaunchTime = 1;
  optional uint32 LaunchUserID = 2;
  optional string LaunchUserNick = 3;
  optional uint32 ItemID = 4;
  optional uint32 ItemCount = 5;
}

message OrderRecord {
  optional uint32 GameID = 1;
  optional uint32 PayTime = 2;
  optional uint32 ProductID = 3;
  optional uint32 ProductCount = 4;
}

message PayRoleID {
  optional uint32 RoleID = 1;
  optional uint32 ExpirationTime = 2;
}

message PaidTimeItem {
  optional uint32 ItemID = 1;
  optional uint32 ExpirationTime = 2;
}

message GameCore {
  optional bytes CustomData = 1;
  optional uint32 GameID = 2;
  optional uint32 Level = 3;
  optional uint32 Exp = 4;
  optional uint64 GameMoney = 5;
  optional uint32 ExchangeTicket = 6;
}

message GameSummary {
  optional uint32 TotalRound = 1;
  optional uint32 Lose = 2;
  optional uint32 Win = 3;
  optional uint32 Draw = 4;
  optional uint32 Escape = 5;
  optional uint32 CurrContWin = 6;
  optional uint32 ContWin = 7;
  optional uint32 LuckValue = 8;
}

message GameTrack {
  optional uint32 RegisterTime = 1;
  optional uint32 LastLoginTime = 2;
  optional uint32 LastSceneLevel = 3;
  optional uint32 LastSceneInning = 4;
  optional uint32 CurrTableBackGound = 5;
  optional uint32 DailyReliefTimes = 6;
  optional uint32 DailyPayTimes = 7;
  optional uint32 FirstPayPrompt = 8;
  optional uint32 PaymentTimes = 9;
  optional uint32 PaymentSuccessTimes = 10;
  optional uint32 LastSignInTime = 11;
  optional uint32 ContinueSigninDays = 12;
  optional uint32 MonthSignInDays = 13;
  optional uint32 DialRewardCounts = 15;
  optional uint32 LotteryFreeChances = 16;
  optional uint32 PaySuccessTimesAll = 17;
  optional uint32 AllOnlineSecs = 18;
  optional uint32 AdFrom = 19;
  optional uint32 SignInResetTime = 20;
  optional uint32 GameMoneyRecord = 21;
  optional uint32 LoginDays = 22;
  optional uint32 NativeLoginDays = 23;
  optional uint32 LastNativeLoginTime = 24;
  optional uint32 RookieGuideProgress = 25;
  optional uint32 SubAdFrom = 26;
  repeated RandomTreasureTrack RandomTreasureTrack = 27;
  optional uint32 LoginTimes = 28;
  optional uint32 LastWeeklyResetTime = 29;
  optional uint32 LastWeekTotalGameMoney = 30;
  repeated PickUpTimeLimitProperty PickUpTimeLimitProperty = 31;
  optional RookieTrainingTrack RookieTrainingTrack = 32;
  optional SceneTypeTrack SceneTypeTrack = 33;
  optional uint32 LastLogoutTime = 34;
  optional uint32 DailyExchangeMoneyTimes = 35;
  optional uint32 LastDailyRankUpdateTime = 36;
  optional uint32 DailyRankScore = 37;
  optional bool bAccomplishedAppTask = 38;
  optional uint32 DailyRounds = 39;
  optional uint32 GetMVNVIPMonthRewardTime = 40;
  optional uint32 LoginTimeFromMiniGame = 41;
  optional uint32 DailyShareCnt = 42;
  optional uint32 RecvRedPacketTaskTime = 43;
  optional GamePromotionData GamePromotionData = 44;
  optional uint32 DailyHuCounts = 45;
  optional uint32 BuyPochanPackageCounts = 46;
  optional AccChargeActivityData AccChargeActivityData = 47;
  optional MOVUNAMonthCardActivityData MOVUNAMonthCardActivityData = 48;
  optional uint32 XueliuContWin = 49;
  optional ChatTrack ChatTrack = 50;
  optional uint32 TotalPaymentAmount = 51;
  optional uint32 NewGameMoneyRecord = 52;
  optional MonthlyPaymentData MonthlyPaymentData = 53;
  optional uint64 DailyCowboyBet = 54;
  optional uint32 LastAdditionMoneyTimestamp = 55;
}

message RandomTreasureTrack {
  optional uint32 treasureID = 1;
  optional uint32 dailyLuckTimes = 2;
  optional uint32 randomTreasureTimes = 3;
}

message PickUpTimeLimitProperty {
  optional uint32 propertyID = 1;
  optional uint32 expireTime = 2;
  optional uint32 source = 3;
}

message RookieTrainingTrack {
  optional uint32 progress = 1;
}

message ChatTrack {
  repeated uint32 ChatTimeList = 1;
  repeated SceneChatTrack SceneChatTrackList = 2;
  optional uint32 AvailableTime = 3;
}

message SceneChatTrack {
  optional uint32 SceneLevel = 1;
  optional uint32 DailyChatCounts = 2;
}

message MonthlyPaymentData {
  optional uint32 MonthlyPay = 1;
  optional uint32 UpdateTime = 2;
  optional uint32 LastMonthPay = 3;
}

message SceneTypeTrack {
  repeated uint32 SceneTypeList = 1;
}

message EnergySessionData {
  optional uint32 Energy = 1;
  optional uint32 CurrContWin = 2;
  optional uint32 EnergySessionDailyJoined = 3;
}

message AdditionalCurrency {
  optional bool iOS = 1;
  optional uint32 Diamond = 2;
  optional uint64 GameMoney = 3;
}

message AdditionalData {
  optional string Settings = 1;
}

message AdditionalPaymentData {
  optional uint32 LastPaymentBonusUpdateTime = 1;
  optional uint32 DailyPaymentBonusID = 2;
  optional uint32 DailyPaymentBonusDeliverTime = 3;
  optional uint32 ObtainedTimes = 4;
}

message PropertyData {
  optional uint32 PropertyID = 1;
  optional int64 PropertyQuantity = 2;
  optional uint32 ExpirationTime = 3;
  optional Platform Platform = 4;
}

message BagData {
  repeated PropertyData PropertyList = 1;
}

message Task {
  optional uint32 TaskID = 1;
  optional TaskState TaskState = 2;
  optional uint32 TaskProgress = 3;
  optional uint32 TaskDayProgress = 4;
  optional uint32 AchievedTime = 5;
  optional uint32 TaskTotalProgress = 6;
}

message GroupTask {
  optional GroupTaskType GroupID = 1;
  repeated Task TaskList = 2;
}

message TaskData {
  repeated Task TaskList = 1;
  optional uint32 LastTaskResetTime = 2;
  repeated GroupTask GroupTaskList = 3;
}

message Mail {
  optional uint32 MailID = 1;
  optional uint32 SendTime = 2;
  repeated PropertyData AttachmentList = 3;
  optional string Title = 4;
  optional string Content = 5;
  repeated uint32 ParamList = 6;
  repeated string StringParamList = 7;
  optional MailSourceType MailSourceType = 8;
  optional uint32 AttachmentSourceType = 9;
}

message MailData {
  optional uint32 LastMailUpdateTime = 1;
  repeated Mail MailList = 2;
}

message GameStat {
  optional uint32 Chair = 1;
  optional uint32 TableID = 2;
  optional PlayerStatType PlayerStat = 3;
  optional PlayerMatchStat PlayerMatchStat = 4;
}

message GameDataUpdate {
  optional uint64 GameMoney = 1;
  optional uint32 Diamond = 2;
  optional uint32 ExchangeTicket = 3;
  optional uint32 Charm = 4;
  optional uint32 Level = 5;
  optional uint32 Exp = 6;
  optional uint32 RedPacket = 7;
}

message GameAndBagUpdate {
  optional GameDataUpdate GameDataUpdate = 1;
  optional BagData BagDataUpdate = 2;
  optional PayRoleID PayRoleIDUpdate = 3;
}

message OnlineGameData {
  optional BaseData BaseData = 1;
  optional CoreData CoreData = 2;
  optional TrackData TrackData = 3;
  optional GameCore GameCore = 4;
  optional GameSummary GameSummary = 5;
  optional GameTrack GameTrack = 6;
  optional MatchAchieve MatchAchieve = 7;
  optional GameStat GameStat = 8;
  optional EnergySessionData EnergySessionData = 9;
}

message GameScene {
  optional uint32 SceneType = 1;
  repeated SubScene SubSceneList = 2;
}

message SubScene {
  optional uint32 SceneLevel = 1;
  optional uint32 Capacity = 2;
  optional uint32 Occupied = 3;
}

message MatchServer {
  optional uint32 MatchID = 1;
  optional uint32 Capacity = 2;
  optional uint32 Occupied = 3;
}

message GameTable {
  optional uint32 TableID = 1;
}

message SceneTable {
  optional uint32 SceneLevel = 1;
  optional uint32 TableID = 2;
  optional uint32 TotalPlayerCount = 3;
  optional uint32 ObserverCount = 4;
  repeated uint32 RankedPlayerRoleIDs = 5;
}

message GameOnlineStats {
  optional uint32 GameID = 1;
  optional uint32 OnlineUserCount = 2;
  optional uint32 Status = 3;
}

message OnlineStat {
  optional uint32 UserID = 1;
  optional uint32 LoginTime = 2;
}

message ServerPlayerInfo {
  optional OnlineStat OnlineStat = 1;
  optional bool IsOnLine = 2;
  optional uint32 offlineTime = 3;
  optional PlayerStatType PlayerStat = 4;
  optional uint32 Chair = 5;
  optional uint32 TableID = 6;
  optional PlayerMatchStatType State = 7;
  optional uint32 MatchID = 8;
  optional uint32 MatchSeq = 9;
}

message FriendTableInfo {
  optional uint32 TableKey = 1;
  optional uint32 TableID = 2;
  optional uint32 ServerID = 3;
  optional string TableName = 4;
  optional uint32 FounderID = 5;
  optional string FounderNick = 6;
  optional FriendTableStateType TableState = 7;
  optional bytes PrivateRoomCfg = 8;
  optional uint32 SceneLevel = 9;
  optional uint32 TicketCount = 10;
}

message FriendGameInfo {
  optional uint32 TableBirthday = 1;
  optional uint32 TableID = 2;
  optional string FounderNick = 3;
  optional uint32 SceneType = 4;
  optional int64 TotalFinancial = 5;
}

message FriendTableGameHistory {
  repeated FriendGameInfo GameInfoList = 2;
}

message MatchData {
  optional MatchAchieve MatchAchieve = 1;
  repeated MatchHistory MatchHistoryList = 2;
  repeated PlayerMatchStat SignedMatchList = 3;
}

message MatchAchieve {
  optional uint32 HonorScore = 1;
  optional uint32 DiamondScore = 2;
  optional uint32 ChallengeScore = 3;
  optional uint32 FirstTimes = 4;
  optional uint32 SecondTimes = 5;
  optional uint32 ThirdTimes = 6;
}

message MatchHistory {
  optional uint32 MatchType = 1;
  optional uint32 JoinTimes = 2;
  optional uint32 WinCount = 3;
  optional uint32 WeedOutCount = 4;
}

message PlayerMatchStat {
  optional uint32 MatchID = 1;
  optional uint32 MatchSeq = 2;
  optional PlayerMatchStatType State = 3;
  optional int32 Score = 4;
  optional uint32 TableRank = 5;
  optional uint32 TotalRank = 6;
  optional uint32 WeeOutCount = 7;
  optional uint32 Inning = 8;
  optional uint32 WeedOutScore = 9;
  optional uint32 SignUpTime = 10;
  optional uint32 BuyEndTime = 11;
  optional uint32 StartTime = 12;
  optional uint32 RebuyTimes = 13;
  optional uint32 AddonTimes = 14;
}

message Match {
  optional uint32 MatchID = 1;
  optional uint32 MatchSeq = 2;
  optional uint32 StartTime = 3;
  optional uint32 StartSignUpTime = 4;
  optional MatchStat MatchStat = 5;
  optional uint32 ServerID = 6;
  optional ServerAddress ServerAddress = 7;
  optional uint32 DelaySignUpDuration = 8;
}

message MatchStat {
  optional MatchStageRuleType Stage = 1;
  optional uint32 Round = 2;
  optional MatchStateType MatchStateType = 3;
  optional uint32 SignUpCount = 4;
  optional uint32 LeftCount = 5;
  optional uint32 UnfinishedTableCount = 6;
  optional uint32 WeedOutScore = 7;
  optional uint32 CurrPlayerCount = 8;
  optional uint32 CanStart = 9;
  optional uint32 AverageChip = 10;
}

message MatchInfo {
  optional uint32 MatchID = 1;
  optional uint32 MatchSeq = 2;
  optional uint32 StartTime = 3;
  optional uint32 StartSignUpTime = 4;
  optional MatchStateType MatchStateType = 5;
  optional MatchStageRuleType Stage = 6;
  optional uint32 Round = 7;
  optional uint32 SignUpCount = 8;
  optional uint32 NotAvailableCount = 9;
  optional uint32 AliveCount = 10;
  optional uint32 WaitAssignCount = 11;
  optional uint32 WaitBuyCount = 12;
  optional uint32 PromoteCount = 13;
  optional uint32 WeedOutCount = 14;
  optional uint32 OnPlayTableCount = 15;
  optional uint32 ServerID = 16;
  repeated MatchTable MatchTableList = 17;
}

message MatchPlayerInfo {
  optional uint32 MatchID = 1;
  optional uint32 MatchSeq = 2;
  optional uint32 StartTime = 3;
  optional uint32 StartSignUpTime = 4;
  optional MatchStateType MatchStateType = 5;
  optional MatchStageRuleType Stage = 6;
  optional uint32 Round = 7;
  repeated uint32 SignUpPlayerList = 8;
  repeated uint32 NotAvailablePlayerList = 9;
  repeated uint32 AlivePlayerList = 10;
  repeated uint32 WaitAssignPlayerList = 11;
  repeated uint32 WaitBuyPlayerList = 12;
  repeated uint32 PromotePlayerList = 13;
  repeated uint32 WeedOutPlayerList = 14;
  repeated uint32 OnPlayTableIDList = 15;
  optional uint32 ServerID = 16;
}

message MatchTable {
  optional uint32 TableID = 1;
  repeated uint32 PlayerIDList = 2;
}

message MatchRewardData {
  optional uint32 UserID = 1;
  optional uint32 RoleID = 2;
  optional string Nick = 3;
  repeated PropertyData PropertyList = 4;
  optional uint32 Time = 5;
}

message StrandedPlayerInfo {
  optional uint32 UserID = 1;
  optional uint32 MatchID = 2;
  optional uint32 MatchSeq = 3;
  optional PlayerStatType PlayerStat = 4;
  optional PlayerMatchStatType MatchState = 5;
  optional uint32 TableRank = 6;
  optional uint32 TotalRank = 7;
}

message ServerMatch {
  optional uint32 MatchID = 1;
  repeated Match Matchlist = 2;
}

message GeneralActivityData {
  repeated GeneralActivity GeneralActivityList = 1;
  optional uint32 LastUpdateTime = 2;
}

message GeneralActivity {
  optional uint32 GeneralActivityID = 1;
  repeated GeneralActivityDetailedInfo DetailedInfoList = 2;
}

message GeneralActivityDetailedInfo {
  optional uint32 Progress = 1;
  optional uint32 SubID = 2;
}

message AccChargeActivityData {
  optional uint32 LastAccChargeActivityEndTime = 1;
  optional uint32 AccChargeAmount = 2;
  repeated AccChargePackageInfo AccChargePackageInfoList = 3;
  repeated OrderRecord OrderRecordList = 4;
  optional uint32 NewLastAccChargeActivityEndTime = 5;
  optional uint32 LastWeekResetTime = 6;
}

message AccChargePackageInfo {
  optional uint32 PackageID = 1;
  optional uint32 PackageStatus = 2;
}

message MOVUNAMonthCardActivityData {
  optional uint32 LastResetTime = 1;
  optional uint32 MonthCardCount = 2;
}

message CommonDataTrack {
  optional uint32 DownDDZTaskTimes = 1;
  repeated MovunaScoreTaskData MovunaScoreTaskDataList = 2;
  optional uint32 WeChatHightLotteryTimes = 3;
  optional uint32 HasPlayFriendTable = 4;
}

message MovunaScoreTaskData {
  optional uint32 TaskID = 1;
  optional uint32 TaskProcess = 2;
  optional uint32 CompleteTimes = 3;
  optional uint32 CompleteTimeStamp = 4;
  optional uint32 TotalCompleteTimes = 5;
}

message ControlTemplateData {
  repeated uint32 AvailableTemplateIDList = 1;
  repeated SceneLevelTemplateData SceneLevelTemplateDataList = 2;
}

message SceneLevelTemplateData {
  optional uint32 SceneLevel = 1;
  optional uint32 TemplateID = 2;
  optional uint32 step = 3;
}

message GamePromotionData {
  optional uint32 Seq = 1;
  optional GamePromoterInfo GamePromoterInfo = 2;
  optional uint32 IsEffective = 3;
  repeated GamePromoteeInfo RegisterGamePromoteeInfoList = 4;
  optional uint32 TotalRegisterGamePromotee = 5;
  optional uint32 TotalEffectiveGamePromotee = 6;
  optional uint32 MonthlyRegisterGamePromotee = 7;
  optional uint32 MonthlyEffectiveGamePromotee = 8;
  optional uint32 PromotionMatchID = 9;
  optional uint32 IsPreActivityDone = 10;
  optional uint32 LastMonthlyResetTime = 11;
}

message GamePromoterInfo {
  optional uint32 PromoterID = 1;
  optional string Nick = 2;
  optional uint32 ChannelType = 3;
  optional uint32 PromotionMatchID = 4;
  optional uint32 PromotionType = 5;
}

message GamePromoteeInfo {
  optional uint32 PromoteeID = 1;
  optional string Nick = 2;
  optional uint32 ChannelType = 3;
  optional uint32 RegisterTime = 4;
  optional uint32 PromotionMatchID = 5;
  optional uint32 IsEffective = 6;
}

message WeChatRedPacketTrack {
  repeated WeChatDailyRedPacketInfo WeChatDailyRedPacketInfoList = 1;
  repeated WeChatRedPacketRecord WeChatRedPacketRecordList = 2;
  repeated WeChatRedPacketRecord WeChatRedPacketUnRecvRecordList = 3;
  optional uint32 DailyFortuneJackpotHit = 4;
  optional uint32 ActivitySeq = 5;
  optional uint32 DailyFortuneRewardGet = 6;
}

message WeChatRedPacketRecord {
  optional uint32 ID = 1;
  optional uint32 Price = 2;
  optional uint32 Time = 3;
  optional int32 Cost = 4;
}

message WeChatDailyRedPacketInfo {
  optional uint32 ID = 1;
  optional uint32 DailyGetTimes = 2;
}

message JackpotReward {
  optional string Nick = 1;
  optional uint32 PropertyID = 2;
  optional uint32 PropertyCount = 3;
}

message JackpotRewardInfo {
  repeated JackpotReward JackpotRewardList = 1;
}

message LotteryReward {
  optional string Nick = 1;
  optional uint32 PropertyID = 2;
  optional uint32 PropertyCount = 3;
}

// ---- Command messages fixed by use
message GetOnlineDataRes {
  optional ResBase ResBase = 1;
  repeated GameScene GameSceneList = 2;
}

message EnterGameReq {
  optional uint32 UserID = 1;
  optional uint32 GameID = 2;
  optional uint32 SceneType = 3;
  optional uint32 SceneLevel = 4;
  optional uint32 QuickJoinSceneLevel = 5;
}

message EnterGameRes {
  optional ResBase ResBase = 1;
  repeated OnlineGameData OnlinePlayerList = 2;
}

message EnterGameNotify {
  optional OnlineGameData OnlinePlayer = 1;
}

message GameReadyReq {
  optional uint32 UserID = 1;
  optional uint32 GameID = 2;
  optional uint32 SceneType = 3;
  optional uint32 SceneLevel = 4;
}

message GameReadyNotify {
  optional uint32 UserID = 1;
}

message ExitGameReq {
  optional uint32 UserID = 1;
  optional uint32 GameID = 2;
  optional uint32 SceneType = 3;
  optional uint32 SceneLevel = 4;
}

message ExitGameRes {
  optional ResBase ResBase = 1;
  optional GameStat GameStat = 2;
}

message ExitGameNotify {
  optional uint32 UserID = 1;
}

message OnlineGameDataNotify {
  optional OnlineGameData OnlineGameData = 1;
}

message OnlineGameDataListNotify {
  repeated OnlineGameData OnlineGameDataList = 1;
}

message PlayerLevelUpNotify {
  optional OnlineGameData OnlineGameData = 1;
  repeated PropertyData PropertyList = 2;
}

message MoneyReliefReq {
  optional uint32 GameID = 1;
}

message MoneyReliefRes {
  optional ResBase ResBase = 1;
  optional uint64 TotalMoney = 2;
  optional uint32 CurrReliefTimes = 3;
}

message CreateFriendTableReq {
  optional uint32 UserID = 1;
  optional uint32 GameID = 2;
  optional bytes PrivateRoomCfg = 3;
  optional uint32 SceneLevel = 4;
  optional uint32 RoundCount = 5;
}

message CreateFriendTableRes {
  optional ResBase ResBase = 1;
  optional uint32 TableKey = 2;
  optional uint32 TableID = 3;
  optional string TableName = 4;
  optional bytes PrivateRoomCfg = 5;
  repeated OnlineGameData OnlinePlayerList = 6;
}

message JoinFriendTableReq {
  optional uint32 GameID = 1;
  optional uint32 TableKey = 2;
  optional uint32 SceneLevel = 3;
}

message JoinFriendTableRes {
  optional ResBase ResBase = 1;
  optional uint32 TableKey = 2;
  optional uint32 TableID = 3;
  optional string TableName = 4;
  optional bytes PrivateRoomCfg = 5;
  repeated OnlineGameData OnlinePlayerList = 6;
}

message GetFriendTableInfoReq {
  optional uint32 GameID = 1;
  optional uint32 TableKey = 2;
  optional uint32 TableID = 3;
}

message GetFriendTableInfoRes {
  optional ResBase ResBase = 1;
  optional FriendTableInfo FriendTableInfo = 2;
}

message GetFriendGameHistoryReq {
  optional uint32 GameID = 1;
}

message GetFriendGameHistoryRes {
  optional ResBase ResBase = 1;
  repeated FriendGameInfo GameInfoList = 2;
}

message ChangePlayerNickReq {
  optional string Nick = 1;
}

message ChangePlayerNickRes {
  optional ResBase ResBase = 1;
  optional BaseData BaseData = 2;
  optional CoreData CoreData = 3;
  optional TrackData TrackData = 4;
}

message ChangePlayerSexReq {
  optional Sex Sex = 1;
}

message ChangePlayerSexRes {
  optional ResBase ResBase = 1;
  optional BaseData BaseData = 2;
}

message RoleIDUpdateReq {
  optional uint32 RoleID = 1;
}

message RoleIDUpdateRes {
  optional ResBase ResBase = 1;
  optional uint32 RoleID = 2;
}

message TrackNotify {
  optional TrackData TrackData = 1;
  optional GameTrack GameTrack = 2;
}

message GMData {
  optional BaseData BaseData = 1;
  optional CoreData CoreData = 2;
  optional TrackData TrackData = 3;
  optional ExtraData ExtraData = 4;
  optional GameCore GameCore = 5;
  optional GameSummary GameSummary = 6;
  optional GameTrack GameTrack = 7;
  optional BagData BagData = 8;
}

message GMDataNotify {
  optional GMData GMData = 1;
}

message GameHeartBeatReq {
}

message GameHeartBeatRes {
  optional ResBase ResBase = 1;
  optional uint32 Time = 2;
}

message AdditionMoneyReq {
  optional bool VideoFlag = 1;
}

message AdditionMoneyRes {
  optional ResBase ResBase = 1;
  optional uint32 LastTimestamp = 2;
}

message UseAttributePropertyReq {
  optional uint32 PropertyID = 1;
}

message UseAttributePropertyRes {
  optional ResBase ResBase = 1;
  optional GameAndBagUpdate GameAndBagUpdate = 2;
  optional uint32 PropertyID = 3;
  optional int64 PropertyQuantity = 4;
  repeated PropertyData RandomTreasure = 5;
}

message BackgroundUpdateReq {
  optional uint32 Background = 1;
}

message BackgroundUpdateRes {
  optional ResBase ResBase = 1;
  optional uint32 Background = 2;
}

message CDKeyRedeemReq {
  optional string CDKey = 1;
}

message CDKeyRedeemRes {
  optional ResBase ResBase = 1;
  repeated PropertyData PropertyList = 2;
}

message GetTaskRewardReq {
  optional uint32 TaskID = 1;
}

message GetTaskRewardRes {
  optional ResBase ResBase = 1;
  optional uint32 TaskID = 2;
  repeated PropertyData PropertyList = 3;
}

message TaskNotify {
  repeated Task TaskList = 1;
}

message CycledTaskGroupRewardNotify {
  repeated PropertyData CycledTaskGroupRewardList = 1;
}

message RefreshCycledTaskReq {
  optional uint32 seriesID = 1;
  optional uint32 cycledTaskGroupID = 2;
}

message RefreshCycledTaskRes {
  optional ResBase ResBase = 1;
  repeated Task TaskList = 2;
}

message GetMailReq {
  optional bool Increment = 1;
}

message GetMailRes {
  optional ResBase Resbase = 1;
  repeated Mail MailList = 2;
}

message ReadMailConfirm {
  optional uint32 MailID = 1;
}

message GetMailAttachmentReq {
  optional uint32 MailID = 1;
}

message GetMailAttachmentRes {
  optional ResBase ResBase = 1;
  optional uint32 MailID = 2;
  optional GameAndBagUpdate GameAndBagUpdate = 3;
}

message MailNotify {
  optional uint32 MailID = 1;
}

message GetProductListReq {
  optional uint32 ProductType = 1;
}

message ProductItem {
  optional uint32 ProductID = 1;
  optional uint32 CurrentStock = 2;
  optional uint32 EndTime = 3;
}

message GetProductListRes {
  optional ResBase ResBase = 1;
  optional uint32 ProductType = 2;
  repeated ProductItem ProductList = 3;
}

message BuyProductReq {
  optional uint32 ProductID = 1;
  optional uint32 Quantity = 2;
  optional uint32 BuyModel = 3;
  optional uint32 SceneLevel = 4;
}

message BuyProductRes {
  optional ResBase ResBase = 1;
  optional ProductItem Product = 2;
  optional GameAndBagUpdate GameAndBagUpdate = 3;
}

message GetPayOrderReq {
  optional uint32 ProductID = 1;
  optional uint32 ProductCount = 2;
  optional uint32 PayModel = 3;
  optional uint32 SDKVersion = 4;
  optional string OrderID = 5;
  optional string TPOrderID = 6;
  optional string SDKData = 7;
}

message GetPayOrderRes {
  optional ResBase ResBase = 1;
  optional string ChannelOrder = 2;
  optional uint32 ProductID = 3;
  optional string Order = 4;
  optional string ChannelData = 5;
}

message PayResultNotify {
  optional ResBase ResBase = 1;
  optional GameAndBagUpdate GameAndBagUpdate = 2;
  optional uint32 ProductID = 3;
  optional string TPOrderID = 4;
  optional string Order = 5;
}

message SendMessageReq {
  optional string Content = 1;
  optional uint32 Type = 2;
}

message SendMessageRes {
  optional ResBase ResBase = 1;
  optional uint32 Type = 2;
  optional string Content = 3;
}

message ReceiveMessageNotify {
  optional uint32 UserID = 1;
  optional uint32 Type = 2;
  optional string Content = 3;
}

message BroadcastData {
  optional string BroadcastContent = 1;
  optional uint32 BroadcastID = 2;
  optional string Nick = 3;
  optional uint32 Ratio = 4;
  optional uint64 GameMoney = 5;
  optional uint32 ContWin = 6;
  optional uint32 ItemCont = 7;
  optional uint32 SceneLevel = 8;
  optional uint32 ItemID = 9;
}

message BroadcastNotify {
  optional BroadcastData BroadcastData = 1;
}

message DailyRankNotify {
}

message WechatCreateShareLinkReq {
  optional uint32 SourceType = 1;
  optional uint32 PromoterID = 2;
}

message WechatCreateShareLinkRes {
  optional ResBase ResBase = 1;
}

message WechatFollowShareLinkReq {
  optional uint32 PromoterID = 1;
  optional uint32 SourceType = 2;
}

message WechatFollowShareLinkRes {
  optional ResBase ResBase = 1;
  optional string PromoterNick = 2;
}

message WechatGetShareLinkInfoReq {
}

message GetPropertyReq {
  optional uint32 GameID = 1;
  optional PropertyData PropertyData = 2;
}

message GetPropertyRes {
  optional ResBase ResBase = 1;
  optional PropertyData PropertyData = 2;
}

// ---- Messages of the commands the client neither sends nor handles
message CSPlatformReservReq {
}

message CSPlatformReservRes {
  optional ResBase ResBase = 1;
}

message GameOfflineNotify {
}

message ChangeTableReq {
}

message DailyFirstPayNotify {
}

message GameKickOutNotify {
}

message GameRobotEnterNotify {
}

message GameStandReq {
}

message GameSitReq {
}

message GameWatchReq {
}

message WatchGameNotify {
}

message EnterGameV2Req {
}

message DiscardGameReq {
}

message GameReadyRes {
  optional ResBase ResBase = 1;
}

message ChangeTableRes {
  optional ResBase ResBase = 1;
}

message GameStandRes {
  optional ResBase ResBase = 1;
}

message GameStandNotify {
}

message GameSitRes {
  optional ResBase ResBase = 1;
}

message GameSitNotify {
}

message GameWatchRes {
  optional ResBase ResBase = 1;
}

message EnterGameV2Res {
  optional ResBase ResBase = 1;
}

message DiscardGameRes {
  optional ResBase ResBase = 1;
}

message UpdatePlayerDataReq {
}

message ChangePlayerRoleIDReq {
}

message ChangeSettingsReq {
}

message GetPlatformRanklistReq {
}

message GetGameRanklistReq {
}

message GetCardTaskReq {
}

message GetMatchRewardNewsReq {
}

message RedeemReq {
}

message SetPrivateDataReq {
}

message GetPrivateDataReq {
}

message GetSceneTableInfoReq {
}

message OpenTreasureBoxReq {
}

message UpdateRookieGuideProgressReq {
}

message ClientTriggerEventReq {
}

message RedPacketRainStartNotify {
}

message GetRedPacketReq {
}

message PickUpTimeLimitPropertyNotify {
}

message GetPickUpTimeLimitPropertyReq {
}

message GetRedPacketHistoryReq {
}

message ChangeCostumeReq {
}

message ChangePlayerArchievementReq {
}

message GetLotteryReq {
}

message GetAddressFromEBReq {
}

message RedeemEBObjectReq {
}

message CheckRedeemObjectStatusReq {
}

message CreateShareLinkReq {
}

message FollowShareLinkReq {
}

message ShareLinkRewardNotify {
}

message GetShareLinkInfoReq {
}

message UnpackShareLinkRewardReq {
}

message GetWeChatBindingInfoReq {
}

message GamePromoterNotifyReq {
}

message GetJackpotRewardRecordReq {
}

message WeChatRedpacketTrackNotify {
}

message RedPacketRainPrestartNotify {
}

message GetPochanPackageInfoReq {
}

message AccChargeInfoNotify {
}

message GetAccChargePrizeReq {
}

message WechatLotteryReq {
}

message WeeklyRankNotify {
}

message GetNativePromotionInfoReq {
}

message GetWechatLotteryRewardRecoedReq {
}

message UpdatePlayerDataRes {
  optional ResBase ResBase = 1;
}

message ChangePlayerRoleIDRes {
  optional ResBase ResBase = 1;
}

message ChangeSettingsRes {
  optional ResBase ResBase = 1;
}

message GetPlatformRanklistRes {
  optional ResBase ResBase = 1;
}

message GetGameRanklistRes {
  optional ResBase ResBase = 1;
}

message CardTaskNotify {
}

message CardTaskFinishNotify {
}

message CardTaskRewardNotify {
}

message GetCardTaskRes {
  optional ResBase ResBase = 1;
}

message GetMatchRewardNewsRes {
  optional ResBase ResBase = 1;
}

message RedeemRes {
  optional ResBase ResBase = 1;
}

message SetPrivateDataRes {
  optional ResBase ResBase = 1;
}

message GetPrivateDataRes {
  optional ResBase ResBase = 1;
}

message GetSceneTableInfoRes {
  optional ResBase ResBase = 1;
}

message SceneTableCountChangeNotify {
}

message OpenTreasureBoxRes {
  optional ResBase ResBase = 1;
}

message ClientTriggerEventRes {
  optional ResBase ResBase = 1;
}

message GetRedPacketRes {
  optional ResBase ResBase = 1;
}

message GetPickUpTimeLimitPropertyRes {
  optional ResBase ResBase = 1;
}

message GetRedPacketHistoryRes {
  optional ResBase ResBase = 1;
}

message ChangeCostumeRes {
  optional ResBase ResBase = 1;
}

message ChangePlayerArchievementRes {
  optional ResBase ResBase = 1;
}

message UpdateRookieGuideProgressRes {
  optional ResBase ResBase = 1;
}

message GetLotteryRes {
  optional ResBase ResBase = 1;
}

message GetAddressFromEBRes {
  optional ResBase ResBase = 1;
}

message RedeemEBObjectRes {
  optional ResBase ResBase = 1;
}

message CheckRedeemObjectStatusRes {
  optional ResBase ResBase = 1;
}

message CreateShareLinkRes {
  optional ResBase ResBase = 1;
}

message FollowShareLinkRes {
  optional ResBase ResBase = 1;
}

message GetShareLinkInfoRes {
  optional ResBase ResBase = 1;
}

message UnpackShareLinkRewardRes {
  optional ResBase ResBase = 1;
}

message GetWeChatBindingInfoRes {
  optional ResBase ResBase = 1;
}

message GamePromoterNotifyRes {
  optional ResBase ResBase = 1;
}

message GetJackpotRewardRecordRes {
  optional ResBase ResBase = 1;
}

message GetPochanPackageInfoRes {
  optional ResBase ResBase = 1;
}

message GetAccChargePrizeRes {
  optional ResBase ResBase = 1;
}

message WechatGetShareLinkInfoRes {
  optional ResBase ResBase = 1;
}

message WechatLotteryRes {
  optional ResBase ResBase = 1;
}

message GetNativePromotionInfoRes {
  optional ResBase ResBase = 1;
}

message GetWechatLotteryRewardRecoedRes {
  optional ResBase ResBase = 1;
}

message GetMatchListReq {
}

message JoinMatchReq {
}

message QuitMatchReq {
}

message MatchStartNotify {
}

message MatchResultNotify {
}

message MatchStatNotify {
}

message ReturnMatchReq {
}

message StartMatchReport {
}

message MatchBuyNotify {
}

message MatchBuyReport {
}

message PayPlayerRoleIDReq {
}

message MatchListChangeNotify {
}

message MatchTableChangeNotify {
}

message ReadyMatchReq {
}

message DiscardMatchReq {
}

message EnterMatchReq {
}

message SignedMatchListNotify {
}

message GameStatNotify {
}

message GetMatchListRes {
  optional ResBase ResBase = 1;
}

message JoinMatchRes {
  optional ResBase ResBase = 1;
}

message QuitMatchRes {
  optional ResBase ResBase = 1;
}

message ReturnMatchRes {
  optional ResBase ResBase = 1;
}

message PayPlayerRoleIDRes {
  optional ResBase ResBase = 1;
}

message ReadyMatchRes {
  optional ResBase ResBase = 1;
}

message DiscardMatchRes {
  optional ResBase ResBase = 1;
}

message EnterMatchRes {
  optional ResBase ResBase = 1;
}

message GameEventNotify {
}

message ForbidDataNotify {
}

message AdditionalPaymentDataNotify {
}

message PaymentBonusNotify {
}

message FirstProductPaymentDataNotify {
}

message GeneralActivityDataNotify {
}

message CharmItemUseReq {
}

message CharmItemUseRes {
  optional ResBase ResBase = 1;
}

message CharmItemUseNotify {
}

message GetCowboyJackpotReq {
}

message GetCowboyJackpotLuckyDogDataReq {
}

message GetCowBoyTodayDataReq {
}

message CowboyHitJackpotNotify {
}

message GetCowBoyWinListReq {
}

message CowBoyGetProfitPlayerReq {
}

message CowBoyProfitPlayerNotify {
}

message GetCowboyJackpotRes {
  optional ResBase ResBase = 1;
}

message GetCowboyJackpotLuckyDogDataRes {
  optional ResBase ResBase = 1;
}

message GetCowBoyTodayDataRes {
  optional ResBase ResBase = 1;
}

message GetCowBoyWinListRes {
  optional ResBase ResBase = 1;
}

message CowBoyGetProfitPlayerRes {
  optional ResBase ResBase = 1;
}

message ChangeTaskStateReq {
}

message GMGetGameDataReq {
}

message ChangePlayerDataReq {
}

message ChangeTaskProgressReq {
}

message GMSendMailReq {
}

message GMClearGameStatReq {
}

message ChangeForbidDataReq {
}

message ChangeCoreDataReq {
}

message GMTRechargeResultNotify {
}

message ChangeTaskStateRes {
  optional ResBase ResBase = 1;
}

message GMGetGameDataRes {
  optional ResBase ResBase = 1;
}

message ChangePlayerDataRes {
  optional ResBase ResBase = 1;
}

message ChangeTaskProgressRes {
  optional ResBase ResBase = 1;
}

message GMSendMailRes {
  optional ResBase ResBase = 1;
}

message GMClearGameStatRes {
  optional ResBase ResBase = 1;
}

message ChangeForbidDataRes {
  optional ResBase ResBase = 1;
}

message ChangeCoreDataRes {
  optional ResBase ResBase = 1;
}

message GlobalChangePlayerDataReq {
}

message GlobalDeliveryCoreData {
}

message GlobalDeliveryGameCore {
}

message GlobalDeliveryEnergySessionData {
}

message GlobalDeliveryMatchAchieve {
}

message GlobalDeliveryPropertyList {
}

message GlobalChangePlayerDataRes {
  optional ResBase ResBase = 1;
}

message QuerySMSVerifyCodeReq {
}

message MobileRegisterReq {
}

message ChangeMobileLoginPasswordReq {
}

message MiniGamesPayReq {
}

message ConnectExchangeServerReq {
}

message GetExchangeInfoReq {
}

message ExchangeReq {
}

message GetExchangeRateCurveReq {
}

message QuerySMSVerifyCodeRes {
  optional ResBase ResBase = 1;
}

message MobileRegisterRes {
  optional ResBase ResBase = 1;
}

message ChangeMobileLoginPasswordRes {
  optional ResBase ResBase = 1;
}

message MiniGamesPayRes {
  optional ResBase ResBase = 1;
}

message ConnectExchangeServerRes {
  optional ResBase ResBase = 1;
}

message GetExchangeInfoRes {
  optional ResBase ResBase = 1;
}

message ExchangeRes {
  optional ResBase ResBase = 1;
}

message GetExchangeRateCurveRes {
  optional ResBase ResBase = 1;
}

message ExchangeRateNotify {
}

message DailyExchangeResetNotify {
}

message DisconnectExchangeNotify {
}
`;

/** The in-game schema, package mjpb. */
export const MJPB_PROTO = `// In-game protocol (proto2, package mjpb): the messages that travel as MsgBuf of pb.GameSOMsg,
// plus PrivateGameData and CustomData, which travel as bytes inside lobby records.
//
// Every field is optional or repeated; none is required, none declares a default and none is
// packed, so repeated numbers are written one key per element. Gaps in field numbers are part of
// the wire format.
//
// One choice is ours: cardTypes of DecideGarbageFinishedNotify is declared int32 where the servers
// declare uint32. It carries CardType values, and CardType_Invalid (-1) marks a seat that has not
// chosen: as int32 it decodes to -1 whether the sender wrote it as a 32-bit (ff ff ff ff 0f) or a
// 64-bit varint, and 0 to 4 are the same bytes under either type.
syntax = "proto2";

package mjpb;

enum GameType {
  GameType_XueLiu = 1;
  GameType_XueZhan = 2;
  GameType_DaZhong = 3;
  GameType_GuangDong = 4;
  GameType_ErRen = 5;
  GameType_XueZhanN = 6;
}

enum CardType {
  CardType_Invalid = -1;
  CardType_Wan = 0;
  CardType_Tiao = 1;
  CardType_Tong = 2;
  CardType_Other = 3;
  CardType_Hua = 4;
}

enum BaseOper {
  BaseOper_None = 0;
  BaseOper_Zimo = 1;
  BaseOper_Angang = 2;
  BaseOper_Qi = 3;
  BaseOper_Ting = 4;
  BaseOper_Wangang = 5;
  BaseOper_Shuigang = 6;
}

enum ChainOper {
  ChainOper_None = 0;
  ChainOper_Pass = 1;
  ChainOper_Chihu = 2;
  ChainOper_Zhigang = 3;
  ChainOper_Peng = 4;
  ChainOper_Chi = 5;
}

enum ChainOperResult {
  ChainOperResult_Invalid = 0;
  ChainOperResult_WaitOther = 1;
  ChainOperResult_NoWaiting = 2;
}

enum BehaviorType {
  BehaviorType_Other = 0;
  BehaviorType_Hu = 1;
  BehaviorType_Chi = 11;
  BehaviorType_Peng = 12;
  BehaviorType_Gang = 13;
  BehaviorType_GuoHu = 21;
}

enum ChiType {
  ChiType_Chi = 1;
  ChiType_Peng = 2;
  ChiType_Angang = 3;
  ChiType_Zhigang = 4;
  ChiType_Wangang = 5;
}

enum FuType {
  FuType_Shunzi = 1;
  FuType_Kezi = 2;
  FuType_Chi = 3;
  FuType_Peng = 4;
  FuType_Angang = 5;
  FuType_Wangang = 6;
  FuType_Zhigang = 7;
}

enum PrivateGameEndType {
  PrivateGameEndType_Continue = -1;
  PrivateGameEndType_RoundEnd = 1;
  PrivateGameEndType_PlayerLeave = 2;
  PrivateGameEndType_PlayerBankrupt = 3;
  PrivateGameEndType_Timeout = 4;
  PrivateGameEndType_TimeoutSoon = 5;
}

enum BillType {
  BillType_None = 0;
  BillType_Chuan = 1;
  BillType_DaZhong = 2;
  BillType_GuangDong = 3;
  BillType_ErRen = 4;
  BillType_XZN = 5;
}

enum ChuanBillType {
  ChuanBillType_Zhigang = 1;
  ChuanBillType_Wangang = 2;
  ChuanBillType_Angang = 3;
  ChuanBillType_Hu = 4;
  ChuanBillType_DuiDuiPeng = 5;
  ChuanBillType_Qing = 6;
  ChuanBillType_Dai19 = 7;
  ChuanBillType_7 = 8;
  ChuanBillType_JingGou = 9;
  ChuanBillType_QingDuiDui = 10;
  ChuanBillType_JiangDuiDui = 11;
  ChuanBillType_Long7 = 12;
  ChuanBillType_Qing7 = 13;
  ChuanBillType_Qing19 = 14;
  ChuanBillType_QingJingGou = 15;
  ChuanBillType_JiangJingGou = 16;
  ChuanBillType_QingLong7 = 17;
  ChuanBillType_TianHu = 18;
  ChuanBillType_DiHu = 19;
  ChuanBillType_18 = 20;
  ChuanBillType_Qing18 = 21;
  ChuanBillType_HuaZhu = 22;
  ChuanBillType_TuiShui = 23;
  ChuanBillType_DaJiao = 24;
  ChuanBillType_Shuigang = 25;
}

enum DaZhongBillType {
  DaZhongBillType_Ting = 1;
  DaZhongBillType_Hua = 2;
  DaZhongBillType_Zimo = 3;
  DaZhongBillType_DanDiao = 4;
  DaZhongBillType_KanZhang = 5;
  DaZhongBillType_BianZhang = 6;
  DaZhongBillType_WuZi = 7;
  DaZhongBillType_Que1Meng = 8;
  DaZhongBillType_MingGang = 9;
  DaZhongBillType_19Ke = 10;
  DaZhongBillType_LaoShaoFu = 11;
  DaZhongBillType_Lian6 = 12;
  DaZhongBillType_XiXiangFeng = 13;
  DaZhongBillType_YiBanGao = 14;
  DaZhongBillType_Duan1 = 15;
  DaZhongBillType_AnGang = 16;
  DaZhongBillType_2AnKe = 17;
  DaZhongBillType_2TongKe = 18;
  DaZhongBillType_4Gui1 = 19;
  DaZhongBillType_PingHu = 20;
  DaZhongBillType_MengQianQing = 21;
  DaZhongBillType_MengFengKe = 22;
  DaZhongBillType_QuanFengKe = 23;
  DaZhongBillType_JianKe = 24;
  DaZhongBillType_HuJueZhang = 25;
  DaZhongBillType_2MingGang = 26;
  DaZhongBillType_BuQiuRen = 27;
  DaZhongBillType_QuanDai1 = 28;
  DaZhongBillType_2JianKe = 29;
  DaZhongBillType_2AnGang = 30;
  DaZhongBillType_QuanQiuRen = 31;
  DaZhongBillType_5MengQi = 32;
  DaZhongBillType_3Se3BuGao = 33;
  DaZhongBillType_Hun1Se = 34;
  DaZhongBillType_PengPengHu = 35;
  DaZhongBillType_QiangGangHu = 36;
  DaZhongBillType_GangShangKaiHua = 37;
  DaZhongBillType_HaiDiLaoYue = 38;
  DaZhongBillType_MiaoShouHuiChun = 39;
  DaZhongBillType_WuFanHu = 40;
  DaZhongBillType_3Se3JieGao = 41;
  DaZhongBillType_3Se3TongShun = 42;
  DaZhongBillType_TuiBuDao = 43;
  DaZhongBillType_HuaLong = 44;
  DaZhongBillType_3FengKe = 45;
  DaZhongBillType_XiaoYu5 = 46;
  DaZhongBillType_DaYu5 = 47;
  DaZhongBillType_ZuHeLong = 48;
  DaZhongBillType_QuanBuKao = 49;
  DaZhongBillType_3AnKe = 50;
  DaZhongBillType_3TongKe = 51;
  DaZhongBillType_QuanDai5 = 52;
  DaZhongBillType_1Se3BuGao = 53;
  DaZhongBillType_3Se2LongHui = 54;
  DaZhongBillType_QingLong = 55;
  DaZhongBillType_QuanXiao = 56;
  DaZhongBillType_QuanZhong = 57;
  DaZhongBillType_QuanDa = 58;
  DaZhongBillType_1Se3JieGao = 59;
  DaZhongBillType_1Se3TongShun = 60;
  DaZhongBillType_Qing1Se = 61;
  DaZhongBillType_Quan2Ke = 62;
  DaZhongBillType_7XingBuKao = 63;
  DaZhongBillType_7Dui = 64;
  DaZhongBillType_Hun19 = 65;
  DaZhongBillType_3Gang = 66;
  DaZhongBillType_1Se4BuGao = 67;
  DaZhongBillType_1Se4JieGao = 68;
  DaZhongBillType_1Se4TongShun = 69;
  DaZhongBillType_1Se2LongHui = 70;
  DaZhongBillType_4AnKe = 71;
  DaZhongBillType_Zi1Se = 72;
  DaZhongBillType_Xiao3Yuan = 73;
  DaZhongBillType_Xiao4Xi = 74;
  DaZhongBillType_Qing19 = 75;
  DaZhongBillType_131 = 76;
  DaZhongBillType_Lian7Dui = 77;
  DaZhongBillType_4Gang = 78;
  DaZhongBillType_9LianBaoDeng = 79;
  DaZhongBillType_Lv1Se = 80;
  DaZhongBillType_Da3Yuan = 81;
  DaZhongBillType_Da4Xi = 82;
}

enum GuangBillType {
  GuangBillType_jihu = 1;
  GuangBillType_PingHu = 2;
  GuangBillType_PengPengHu = 3;
  GuangBillType_Hun1Se = 4;
  GuangBillType_Qing1Se = 5;
  GuangBillType_HunPeng = 6;
  GuangBillType_QingPeng = 7;
  GuangBillType_Hun19 = 8;
  GuangBillType_Xiao3Yuan = 9;
  GuangBillType_Xiao4Xi = 10;
  GuangBillType_Zi1Se = 11;
  GuangBillType_Qing19 = 12;
  GuangBillType_Da3Yuan = 13;
  GuangBillType_Da4Xi = 14;
  GuangBillType_9Lian = 15;
  GuangBillType_131 = 16;
  GuangBillType_TianHu = 17;
  GuangBillType_DiHu = 18;
  GuangBillType_RenHu = 19;
  GuangBillType_Zimo = 20;
  GuangBillType_MenFeng = 21;
  GuangBillType_3Yuan = 22;
  GuangBillType_GangShangKaiHua = 23;
  GuangBillType_HaiDiLaoYue = 24;
  GuangBillType_QiangGangHu = 25;
  GuangBillType_AnGang = 26;
  GuangBillType_WanGang = 27;
  GuangBillType_ZhiGang = 28;
  GuangBillType_BeiZimo = 29;
  GuangBillType_BeiChihu = 30;
}

enum ErRenBillType {
  ErRenBillType_Hua = 1;
  ErRenBillType_Zimo = 2;
  ErRenBillType_DanDiao = 3;
  ErRenBillType_KanZhang = 4;
  ErRenBillType_BianZhang = 5;
  ErRenBillType_MingGang = 6;
  ErRenBillType_LaoShaoFu = 7;
  ErRenBillType_Lian6 = 8;
  ErRenBillType_YiBanGao = 9;
  ErRenBillType_MengQianQing = 10;
  ErRenBillType_AnGang = 11;
  ErRenBillType_2AnKe = 12;
  ErRenBillType_Duan1 = 13;
  ErRenBillType_4Gui1 = 14;
  ErRenBillType_PingHu = 15;
  ErRenBillType_JianKe = 16;
  ErRenBillType_MengFengKe = 17;
  ErRenBillType_HuJueZhang = 18;
  ErRenBillType_BuQiuRen = 19;
  ErRenBillType_Ting = 20;
  ErRenBillType_BaoTing1Fa = 21;
  ErRenBillType_2MingGang = 22;
  ErRenBillType_QuanDai1 = 23;
  ErRenBillType_WuHua = 24;
  ErRenBillType_MeiLanZhuJu = 25;
  ErRenBillType_ChunXiaQiuDong = 26;
  ErRenBillType_QuanQiuRen = 27;
  ErRenBillType_Hun1Se = 28;
  ErRenBillType_2AnGang = 29;
  ErRenBillType_PengPengHu = 30;
  ErRenBillType_2JianKe = 31;
  ErRenBillType_Xiao3Feng = 32;
  ErRenBillType_QiangGangHu = 33;
  ErRenBillType_GangShangKaiHua = 34;
  ErRenBillType_HaiDiLaoYue = 35;
  ErRenBillType_MiaoShouHuiChun = 36;
  ErRenBillType_Qing1Se = 37;
  ErRenBillType_3AnKe = 38;
  ErRenBillType_QuanHua = 39;
  ErRenBillType_3BuGao = 40;
  ErRenBillType_QingLong = 41;
  ErRenBillType_3JieGao = 42;
  ErRenBillType_7Dui = 43;
  ErRenBillType_3TongShun = 44;
  ErRenBillType_Da3Feng = 45;
  ErRenBillType_4ZiKe = 46;
  ErRenBillType_TianTing = 47;
  ErRenBillType_3Gang = 48;
  ErRenBillType_Hun19 = 49;
  ErRenBillType_4BuGao = 50;
  ErRenBillType_4JieGao = 51;
  ErRenBillType_4Xi7Duizi = 52;
  ErRenBillType_3Yuan7Duizi = 53;
  ErRenBillType_4TongShun = 54;
  ErRenBillType_RenHu = 55;
  ErRenBillType_Zi1Se = 56;
  ErRenBillType_4AnKe = 57;
  ErRenBillType_2LongHui = 58;
  ErRenBillType_Xiao3Yuan = 59;
  ErRenBillType_Xiao4Xi = 60;
  ErRenBillType_DiHu = 61;
  ErRenBillType_TianHu = 62;
  ErRenBillType_4Gang = 63;
  ErRenBillType_Lian7Dui = 64;
  ErRenBillType_Da7Xing = 65;
  ErRenBillType_XiaoYu5 = 66;
  ErRenBillType_DaYu5 = 67;
  ErRenBillType_9LianBaoDeng = 68;
  ErRenBillType_Da3Yuan = 69;
  ErRenBillType_Da4Xi = 70;
}

enum CowboyBetType {
  CowboyBetType_Npc1Win = 1;
  CowboyBetType_Npc2Win = 2;
  CowboyBetType_DRAW = 3;
  CowboyBetType_Pingpai = 10;
  CowboyBetType_1Dui = 11;
  CowboyBetType_ShunZi = 12;
  CowboyBetType_2Dui = 13;
  CowboyBetType_KeZi = 14;
  CowboyBetType_4Lian = 15;
  CowboyBetType_ShunDui = 16;
  CowboyBetType_Qing1Se = 17;
  CowboyBetType_KeDui = 18;
  CowboyBetType_5Lian = 19;
  CowboyBetType_2Shun = 20;
  CowboyBetType_3Dui = 21;
  CowboyBetType_LuoHan = 22;
  CowboyBetType_KeShun = 23;
  CowboyBetType_6Lian = 24;
  CowboyBetType_2Ke = 25;
  CowboyBetType_LuohanDui = 26;
  CowboyBetType_Qing1SeHand = 30;
  CowboyBetType_Duizi = 31;
  CowboyBetType_LianPai = 32;
  CowboyBetType_19 = 33;
  CowboyBetType_Qing19 = 34;
  CowboyBetType_Com1 = 35;
  CowboyBetType_Com2 = 36;
  CowboyBetType_Com3 = 37;
  CowboyBetType_Com4 = 38;
}

enum ExchangeType {
  ExchangeType_Invalid = -1;
  ExchangeType_Oppo = 0;
  ExchangeType_Clockwise = 1;
  ExchangeType_CounterClockwise = 2;
}

enum State {
  State_None = 0;
  State_Dealing = 1;
  State_Exchanging = 2;
  State_DecidingGarbage = 3;
  State_Playing = 4;
  State_Zaniao = 5;
  State_Result = 6;
  State_Maima = 7;
  State_Waiting = 8;
  State_Dealing_Cowboy = 9;
  State_Betting = 10;
  State_Result_Cowboy = 11;
}

enum Cmd {
  NOTIFY_DEAL_STARTED = 1000;
  REQ_DEAL_DONE = 1001;
  NOTIFY_DEAL_FINISHED = 1099;
  NOTIFY_EXCHANGE_STARTED = 1100;
  REQ_SELECT_EXCHANGE = 1101;
  REQ_EXCHANGE = 1102;
  NOTIFY_EXCHANGED = 1103;
  NOTIFY_EXCHANGE_FINISHED = 1199;
  NOTIFY_DECIDE_GARBAGE_STARTED = 1200;
  REQ_DECIDE_GARBAGE = 1201;
  NOTIFY_GARBAGE_DECIDED = 1202;
  NOTIFY_DECIDE_GARBAGE_FINISHED = 1299;
  NOTIFY_PLAY_STARTED = 1300;
  REQ_BASE_OPER = 1301;
  REQ_CHAIN_OPER = 1302;
  NOTIFY_TURN_CHANGED = 1303;
  NOTIFY_GOTO_PHASE_CHAIN = 1304;
  NOTIFY_GOTO_PHASE_GIVE_UP = 1305;
  NOTIFY_ADDITION_TIME = 1306;
  NOTIFY_BASE_OPER = 1307;
  NOTIFY_CHAIN_OPER = 1308;
  NOTIFY_GIVE_UP = 1309;
  REQ_GIVE_UP = 1310;
  REQ_CHARGE = 1311;
  NOTIFY_PLAYER_GOCHARGE = 1312;
  NOTIFY_PLAYER_HANDCARD = 1313;
  RSP_CHAIN_OPER = 1314;
  NOTIFY_PLAY_FINISHED = 1399;
  NOTIFY_ZANIAO_STARTED = 1400;
  REQ_ZANIAO = 1401;
  NOTIFY_ZANIAO = 1402;
  NOTIFY_ZANIAO_FINISHED = 1499;
  NOTIFY_MAIMA_DATA = 1500;
  NOTIFY_MAIMA_FINISH = 1501;
  NOTIFY_SET_LOUHU = 1502;
  NOTIFY_PRIVATEGAME_END = 1503;
  REQ_PRIVATEGAME_END = 1504;
  NOTIFY_COWBOY_DEAL = 1505;
  NOTIFY_START_BET = 1506;
  NOTIFY_RESULT_COWBOY = 1507;
  NOTIFY_COWBOY_WAITING = 1508;
  NOTIFY_BETINFO = 1509;
  NOTIFY_UPDATE_MAX_PLAYER = 1510;
  NOTIFY_OPEN_BET = 1511;
  NOTIFY_JACKPOT = 1512;
  NOTIFY_RESULT_ONSEAT = 1513;
  NOTIFY_COWBOY_KICK = 1514;
  NOTIFY_RESULT = 1599;
  REQ_TRUST = 2000;
  NOTIFY_TRUST = 2001;
  REQ_SELECT_CARDS = 3000;
  REQ_GET_GAME_STATE = 3002;
  RSP_GET_GAME_STATE = 3003;
  REQ_GET_CHUAN_BILLS = 3004;
  RSP_GET_CHUAN_BILLS = 3005;
  REQ_BET = 4000;
  RSP_BET = 4001;
  REQ_PLAYERINFO_ONSEAT = 4002;
  RSP_PLAYERINFO_ONSEAT = 4003;
}

message CardList {
  repeated uint32 cards = 1;
}

message DealStartedNotify {
  optional uint32 dice1 = 1;
  optional uint32 dice2 = 2;
  optional int32 eastSeat = 3;
  optional int32 hostSeat = 4;
  repeated uint32 deckSizes = 5;
  repeated uint32 handSizes = 6;
  repeated uint32 localHandCards = 7;
  repeated CardList huRegions = 8;
  optional uint64 roundId = 9;
}

message DealDoneReq {
}

message DealFinishedNotify {
}

message ExchangeStartedNotify {
  optional ExchangeType exchangeType = 1;
}

message SelectExchangeReq {
  repeated uint32 cards = 1;
}

message ExchangeReq {
  repeated int32 cards = 1;
}

message ExchangedNotify {
  optional uint32 seat = 1;
  repeated uint32 outCards = 2;
}

message ExchangeFinishedNotify {
  optional ExchangeType exchangeType = 1;
  repeated uint32 inCards = 2;
  repeated uint32 outCards = 3;
}

message DecideGarbageStartedNotify {
}

message DecideGarbageReq {
  optional uint32 cardType = 1;
}

message GarbageDecidedNotify {
  optional uint32 seat = 1;
}

message DecideGarbageFinishedNotify {
  repeated int32 cardTypes = 1;
}

message PlayStartedNotify {
}

message TurnChangedNotify {
  optional uint32 seat = 1;
  optional bool hasNewCard = 2;
  optional uint32 newCard = 3;
  optional bool onlyQi = 4;
  optional int32 timeout = 5;
  optional int32 hp = 6;
}

message BaseOperReq {
  optional BaseOper oper = 1;
  optional int32 cardPosition = 2;
  optional uint32 card = 3;
}

message BaseOperNotify {
  optional uint32 seat = 1;
  optional BaseOper oper = 2;
  optional uint32 card = 3;
  optional int32 cardPosition = 4;
  repeated bool moneyChanged = 5;
  repeated int64 moneyChangedValue = 6;
  repeated int64 scoreChangedValue = 7;
  optional bool moneyHasLimit = 8;
}

message GotoPhaseChainNotify {
  optional uint32 seat = 1;
  optional BaseOper oper = 2;
  optional uint32 card = 3;
  optional int32 cardPosition = 4;
  optional int32 timeout = 5;
}

message ChainOperReq {
  optional ChainOper oper = 1;
  optional uint32 tagCard = 2;
}

message ChainOperRsp {
  optional ChainOperResult result = 1;
}

message ChainOperNotify {
  optional uint32 seat = 1;
  optional ChainOper oper = 2;
  repeated uint32 chainSeats = 3;
  optional uint32 card = 4;
  optional uint32 tagCard = 5;
  repeated bool moneyChanged = 6;
  repeated int64 moneyChangedValue = 7;
  repeated int64 scoreChangedValue = 8;
  repeated bool moneyHasLimit = 9;
}

message AdditionTimeNotify {
  optional uint32 seat = 1;
  optional int32 timeout = 2;
  optional int32 hp = 3;
}

message GotoPhaseGiveUpNotify {
  optional int32 timeout = 1;
  repeated uint32 seats = 2;
}

message GiveUpReq {
}

message ChargeReq {
}

message GiveUpNotify {
  optional uint32 seat = 1;
  optional bool isGiveUp = 2;
}

message PlayerGoChargeNotify {
  optional uint32 seat = 1;
}

message PlayerHandCardNotify {
  optional CardList hands = 1;
}

message SetLouhuCardNotify {
  optional uint32 louhuCard = 1;
}

message PlayFinishedNotify {
  repeated CardList hands = 1;
}

message ZaniaoStartedNotify {
  optional uint32 seat = 1;
}

message ZaniaoReq {
}

message ZaniaoNotify {
  repeated uint32 seats = 1;
  repeated int32 cards = 2;
  repeated int32 state = 3;
}

message ZaniaoFinishedNotify {
}

message MaimaData {
  optional int32 seatid = 1;
  repeated int32 maCard = 2;
  repeated int32 maStat = 3;
}

message MaimaDataNotify {
  repeated MaimaData maData = 1;
}

message MaimaFinishedNotify {
}

message ResultNotify {
  optional bool nobodyHu = 1;
  repeated int64 moneyChanged = 2;
  repeated int64 scoreChanged = 3;
  optional BillType billType = 4;
  repeated ChuanBill chuanBills = 5;
  optional DaZhongBill dazhongBill = 6;
  repeated bool isHost = 7;
  optional GuangBill guangBill = 8;
  optional ErRenBill errenBill = 9;
  repeated bool moneyHasLimit = 10;
  repeated ChuanBillDetail chuanDetail = 11;
  repeated int64 privateMoneyChanged = 12;
  repeated int64 privateScoreChanged = 13;
}

message ChuanBill {
  optional ChuanBillType billType = 1;
  optional bool zimo = 2;
  optional bool baseOnGang = 3;
  optional bool robGang = 4;
  optional int32 realGang = 5;
  optional int32 mul = 6;
  optional bool lose = 7;
  optional int32 people = 8;
  optional int32 seat = 9;
  optional int64 money = 10;
  optional int64 score = 11;
  optional bool isLimitMult = 12;
  optional XZNExtraBill xznExtra = 13;
}

message XZNExtraBill {
  repeated ChuanBillType xznBillType = 1;
  optional int32 shuiNum = 2;
  optional bool menQing = 3;
  optional int32 continusGang = 4;
}

message ChuanBillDetail {
  optional ChuanBillType billType = 1;
  optional int32 mul = 2;
  repeated FuType fus = 3;
  repeated int32 fuCards = 4;
  repeated int32 handCards = 5;
  optional int32 huCard = 6;
}

message DaZhongBill {
  repeated DaZhongBillType billType = 1;
  repeated int32 submuls = 2;
  optional int32 mul = 3;
  repeated int32 addition = 4;
  optional int64 additionMoneyChanged = 5;
  optional int64 additionScoreChanged = 6;
  repeated FuType fus = 10;
  repeated int32 fuCards = 11;
  repeated int32 cards = 12;
}

message ErRenBill {
  repeated ErRenBillType billType = 1;
  repeated int32 submuls = 2;
  optional int32 mul = 3;
  optional int32 addition = 4;
  repeated FuType fus = 10;
  repeated int32 fuCards = 11;
  repeated int32 cards = 12;
}

message GuangBill {
  repeated GuangBillType billType = 1;
  repeated int32 submuls = 2;
  repeated int32 winners = 3;
  optional bool zimo = 4;
  optional bool chihu = 5;
  repeated int32 mul = 6;
  optional int64 score = 7;
  optional bool extraFan = 8;
  repeated GuangBillType gangType = 9;
  repeated int32 gangSeat = 10;
  repeated int32 maimaMul = 11;
  repeated int32 maimaSeat = 12;
  repeated int32 maimaTargetSeat = 13;
  optional int32 baoSeatid = 14;
}

message GetChuanBillsReq {
  optional int32 seat = 1;
}

message GetChuanBillsRsp {
  repeated ChuanBill chuanBills = 1;
}

message PrivateGameEndReq {
  optional uint32 seat = 1;
}

message PrivateGameEndNotify {
  optional PrivateGameEndType endType = 1;
  optional uint32 seatid = 2;
  repeated int64 moneyChanged = 3;
}

message Chi {
  optional ChiType type = 1;
  optional uint32 card = 2;
  optional uint32 disownCard = 3;
  optional int32 seat = 4;
}

message Chis {
  repeated Chi chis = 1;
}

message GetGameStateReq {
}

message GetGameStateRsp {
  optional State state = 1;
  optional int32 timeout = 2;
  optional ExchangeType exchangeType = 3;
  repeated bool exchangeds = 4;
  repeated CardType garbages = 5;
  optional int32 zaniaoSeat = 6;
  repeated int32 zaniaoHits = 7;
  optional int32 currSeat = 10;
  optional bool waitBaseOper = 11;
  optional bool waitChainOper = 12;
  optional bool waitIdle = 13;
  optional bool waitGiveUp = 14;
  optional bool onlyQi = 15;
  optional int32 hp = 16;
  optional BaseOper baseOper = 17;
  optional int32 targetCard = 18;
  optional int32 privateGameRound = 19;
  optional uint32 dice1 = 100;
  optional uint32 dice2 = 101;
  optional int32 eastSeat = 102;
  optional int32 hostSeat = 103;
  repeated int32 decks = 104;
  optional int32 deckUsed = 105;
  repeated CardList fields = 106;
  repeated CardList huRegions = 107;
  repeated Chis chiss = 108;
  repeated uint32 handSizes = 109;
  repeated CardList hands = 110;
  repeated uint32 handNewCards = 111;
  repeated int64 privateMoneyChange = 112;
  repeated int64 privateScoreChange = 113;
  repeated bool offline = 200;
  repeated bool entrust = 201;
  repeated bool isleave = 202;
  repeated bool hasHu = 210;
  repeated bool hasQi = 211;
  repeated bool hasTing = 212;
  repeated bool giveup = 213;
  repeated bool active = 214;
  repeated int32 guohuTime = 215;
  optional CowboyGameState cowboyState = 216;
  optional int32 exchangeNum = 217;
}

message TrustReq {
  optional bool trust = 1;
}

message TrustNotify {
  optional uint32 seat = 1;
  optional bool trust = 2;
}

message SelectCardsReq {
  repeated uint32 cards = 1;
}

message PrivateGameData {
  optional int32 gameType = 1;
  optional int32 baseMoney = 2;
  optional int32 maxMoney = 3;
  optional int32 maxRound = 4;
  optional int32 maxMul = 5;
  optional PrivateRuleXueliu ruleXueliu = 6;
  optional PrivateRuleXuezhan ruleXuezhan = 7;
  optional PrivateRuleGuangdong ruleGuangdong = 8;
  optional PrivateRuleSMJS ruleSMJS = 9;
}

message PrivateRuleXueliu {
  optional bool angangVisible = 1;
  optional int32 exchangeType = 2;
  optional bool tianhu = 3;
  optional bool dihu = 4;
}

message PrivateRuleXuezhan {
  optional bool angangVisible = 1;
  optional int32 exchangeType = 2;
  optional bool tianhu = 3;
  optional bool dihu = 4;
}

message PrivateRuleGuangdong {
  optional bool angangVisible = 1;
  optional bool zhaniao = 2;
  optional int32 maCount = 3;
}

message PrivateRuleSMJS {
  optional bool angangVisible = 1;
  optional int32 gangBase = 2;
  optional int32 zimoType = 3;
  optional bool menQing = 4;
  optional bool tianhu = 5;
  optional bool dihu = 6;
  optional bool liangang = 7;
  optional int32 chaofanBase = 8;
}

message CustomDataRecord {
  optional uint32 totalRound = 1;
  optional uint32 winRound = 2;
  optional uint32 maxMul = 3;
  optional uint32 maxFan = 4;
  optional string hands = 5;
  optional string fus = 6;
}

message CustomData {
  repeated CustomDataRecord records = 1;
}

message BetInfo {
  optional CowboyBetType betType = 1;
  optional int64 money = 2;
}

message PlayerInfo {
  optional int32 playerid = 1;
  optional int32 roleid = 2;
  optional string nick = 3;
  optional int64 money = 4;
  optional int32 continousWin = 5;
}

message CowboyBill {
  optional CowboyBetType billType = 1;
  optional int32 mul = 2;
  optional int64 moneyChange = 3;
}

message CowboyGameState {
  optional int32 alreadyBetMoney = 1;
  repeated BetInfo betInfo = 2;
  repeated BetInfo totalBetInfo = 3;
  optional int32 timeCnt = 4;
  repeated uint32 npc1HandCard = 5;
  repeated uint32 npc2HandCard = 6;
  repeated uint32 publicCard = 7;
  optional int32 continousWin = 8;
  repeated PlayerInfo playerList = 9;
  repeated int32 record = 10;
}

message cowboyDealNotify {
  optional uint32 pubCard = 1;
}

message startBetNotify {
}

message resultCowboyNotify {
  optional int64 moneyChanged = 1;
  repeated CowboyBill bill = 2;
  optional int32 playerid = 3;
  optional int32 continusWin = 4;
  optional CowboyBetType npcType1 = 5;
  optional CowboyBetType npcType2 = 6;
  repeated int32 record = 7;
}

message cowboyWaitingNotify {
}

message betInfoNotify {
  optional uint32 playerid = 1;
  repeated BetInfo betInfo = 2;
}

message updateMaxPlayerNotify {
  repeated PlayerInfo playerList = 1;
}

message openBetNotify {
  repeated uint32 npc1HandCard = 1;
  repeated uint32 npc2HandCard = 2;
  repeated uint32 publicCard = 3;
}

message jackpotNotify {
  optional int32 playerid = 1;
  optional int32 bonus = 2;
  optional int64 playerMoney = 3;
}

message resultOnSeatNotify {
  repeated resultCowboyNotify resultList = 1;
  optional int64 totalWinMoney = 2;
}

message cowboyKickNotify {
  optional int32 reason = 1;
}

message CowboyBetReq {
  repeated BetInfo betInfos = 1;
}

message CowboyBetRsp {
  repeated BetInfo betInfos = 1;
  optional int32 errorCode = 2;
}

message playerInfoOnSeatReq {
}

message playerInfoOnSeatRsp {
  repeated PlayerInfo playerList = 1;
}
`;
