function pad2(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

function applyTokens(
  format: string,
  parts: { day: number; month: number; year: number; hour: number; min: number; sec: number },
): string {
  let s = format;
  s = s.split("dd").join(pad2(parts.day));
  s = s.split("MM").join(pad2(parts.month));
  // A run of one to four "y": the full year when the format holds "yyyy"; a shorter run keeps the
  // last digits of the year (no caller uses one).
  s = s.replace(/y{1,4}/g, (run) => (format.includes("yyyy") ? String(parts.year) : String(parts.year).slice(-run.length)));
  s = s.split("hh").join(pad2(parts.hour));
  s = s.split("mm").join(pad2(parts.min));
  s = s.split("ss").join(pad2(parts.sec));
  return s;
}

/** Date formatting for log lines and texts. */
export class DateFormater {
  static readonly DEFAULT_FORMAT = "yyyy-MM-ddThh:mm:ssO";

  /** Local time; "O" becomes the offset from UTC ("+0800", or "-0000" for UTC itself). */
  static formatData(date: Date, format: string = DateFormater.DEFAULT_FORMAT): string {
    let s = applyTokens(format, {
      day: date.getDate(),
      month: date.getMonth() + 1,
      year: date.getFullYear(),
      hour: date.getHours(),
      min: date.getMinutes(),
      sec: date.getSeconds(),
    });
    const ahead = -date.getTimezoneOffset();
    const abs = Math.abs(ahead);
    const offset = (ahead > 0 ? "+" : "-") + pad2(Math.floor(abs / 60)) + pad2(abs % 60);
    s = s.split("O").join(offset);
    return s;
  }

  /** UTC; an "O" stays in place. */
  static formatUTCDate(date: Date, format: string = DateFormater.DEFAULT_FORMAT): string {
    return applyTokens(format, {
      day: date.getUTCDate(),
      month: date.getUTCMonth() + 1,
      year: date.getUTCFullYear(),
      hour: date.getUTCHours(),
      min: date.getUTCMinutes(),
      sec: date.getUTCSeconds(),
    });
  }
}
