/** The share model holds nothing yet; it survives a logout. */
export class ShareData {
  clear(): void {}
}
