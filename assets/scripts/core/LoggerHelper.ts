import { DefaultAppender } from "./log/DefaultAppender";
import { LoggerManager } from "./log/LoggerManager";
import { LogLevel } from "./log/LogLevel";
import { NativeAppender } from "./log/NativeAppender";

/** The "default" logger every module writes through. Lines show the UTC time of day. */
export const LoggerHelper = LoggerManager.getDefaultLogger();
LoggerHelper.setLevel(LogLevel.ALL);
LoggerHelper.setDateFormat("hh:mm:ss");
LoggerHelper.addAppender(new DefaultAppender());
LoggerHelper.addAppender(new NativeAppender());

export default LoggerHelper;
