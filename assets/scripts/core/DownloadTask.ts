/** One file of a download run. */
export interface DownloadTask {
  url: string;
  destPath: string;
  /** Lower-case hexadecimal MD5 of the file's bytes. */
  md5: string;
  succ: boolean;
  /** Failures so far, over every run of the list. */
  errorTimes: number;
}
