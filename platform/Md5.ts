// MD5 digests (hex, lower case) of strings (as UTF-8) and bytes.
import SparkMD5 from "spark-md5";

export interface Md5Digest {
  hex(input: string | Uint8Array | ArrayBuffer): string;
}

export class SparkMd5Digest implements Md5Digest {
  hex(input: string | Uint8Array | ArrayBuffer): string {
    if (typeof input === "string") return SparkMD5.hash(input);
    const bytes = input instanceof Uint8Array ? input : new Uint8Array(input);
    const copy = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    return SparkMD5.ArrayBuffer.hash(copy);
  }
}

let current: Md5Digest | null = null;

export function getMd5(): Md5Digest { return (current ??= new SparkMd5Digest()); }
export function setMd5(d: Md5Digest | null): void { current = d; }
/** The hex digest with the current implementation. */
export function md5Hex(input: string | Uint8Array | ArrayBuffer): string { return getMd5().hex(input); }
