// Value types of the engine. Angles are degrees wherever they face client code.

const EPS = 1e-9;

/**
 * set, add, subtract and multiplyScalar change this vector in place and return it for chaining, so
 * clone first when the old value is still needed. Class code runs in strict mode, so calling one
 * of them on the frozen ZERO or ONE throws a TypeError.
 */
export class Vec2 {
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  static readonly ONE: Readonly<Vec2> = Object.freeze(new Vec2(1, 1));
  x: number;
  y: number;
  constructor(x: number | { x: number; y: number } = 0, y = 0) {
    // With an object as the first argument, the y argument is ignored. null also has typeof
    // "object", so passing it throws on x.x.
    if (typeof x === "object") { this.x = x.x; this.y = x.y; } else { this.x = x; this.y = y; }
  }
  /**
   * Left-out arguments count as 0 and do not keep the old value: set(5) on (1, 2) gives (5, 0).
   */
  set(x: number | { x: number; y: number } = 0, y = 0): this {
    if (typeof x === "object") { this.x = x.x; this.y = x.y; } else { this.x = x; this.y = y; }
    return this;
  }
  clone(): Vec2 { return new Vec2(this.x, this.y); }
  add(o: { x: number; y: number }): this { this.x += o.x; this.y += o.y; return this; }
  subtract(o: { x: number; y: number }): this { this.x -= o.x; this.y -= o.y; return this; }
  multiplyScalar(s: number): this { this.x *= s; this.y *= s; return this; }
  length(): number { return Math.hypot(this.x, this.y); }
  /**
   * The tolerance applies to each axis on its own and includes its limit. A NaN coordinate makes
   * the result false, since comparisons with NaN fail.
   */
  equals(o: { x: number; y: number }, eps = EPS): boolean { return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps; }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number { return Math.hypot(a.x - b.x, a.y - b.y); }
  toString(): string { return `(${this.x}, ${this.y})`; }
}

export class Vec3 {
  static readonly ZERO: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 0));
  static readonly ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));
  x: number;
  y: number;
  z: number;
  constructor(x: number | { x: number; y: number; z?: number } = 0, y = 0, z = 0) {
    // A missing z becomes 0, which lets a Vec2 be passed as the first argument.
    if (typeof x === "object") { this.x = x.x; this.y = x.y; this.z = x.z ?? 0; } else { this.x = x; this.y = y; this.z = z; }
  }
  set(x: number | { x: number; y: number; z?: number } = 0, y = 0, z = 0): this {
    if (typeof x === "object") { this.x = x.x; this.y = x.y; this.z = x.z ?? 0; } else { this.x = x; this.y = y; this.z = z; }
    return this;
  }
  clone(): Vec3 { return new Vec3(this.x, this.y, this.z); }
  add(o: { x: number; y: number; z?: number }): this { this.x += o.x; this.y += o.y; this.z += o.z ?? 0; return this; }
  subtract(o: { x: number; y: number; z?: number }): this { this.x -= o.x; this.y -= o.y; this.z -= o.z ?? 0; return this; }
  multiplyScalar(s: number): this { this.x *= s; this.y *= s; this.z *= s; return this; }
  length(): number { return Math.hypot(this.x, this.y, this.z); }
  /**
   * An operand without z is compared as if its z were 0, so (1, 2, 3) does not equal the 2D point
   * (1, 2).
   */
  equals(o: { x: number; y: number; z?: number }, eps = EPS): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps && Math.abs(this.z - (o.z ?? 0)) <= eps;
  }
  /**
   * The static forms that take out store the result there and return it. The new coordinates are
   * computed before set stores them, so out may be a or b itself.
   */
  static add(out: Vec3, a: Vec3, b: Vec3): Vec3 { return out.set(a.x + b.x, a.y + b.y, a.z + b.z); }
  static subtract(out: Vec3, a: Vec3, b: Vec3): Vec3 { return out.set(a.x - b.x, a.y - b.y, a.z - b.z); }
  /**
   * t is not limited to 0..1: between 0 and 10, a t of 1.5 gives 15.
   */
  static lerp(out: Vec3, a: Vec3, b: Vec3, t: number): Vec3 {
    return out.set(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, a.z + (b.z - a.z) * t);
  }
  static distance(a: Vec3, b: Vec3): number { return Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z); }
  static copy(out: Vec3, a: { x: number; y: number; z?: number }): Vec3 { return out.set(a.x, a.y, a.z ?? 0); }
  static transformMat4(out: Vec3, v: { x: number; y: number; z?: number }, m: Mat4): Vec3 {
    const e = m.m, x = v.x, y = v.y, z = v.z ?? 0;
    let w = e[3] * x + e[7] * y + e[11] * z + e[15];
    // A perspective matrix can give w = 0, and dividing by 1 instead keeps the result from
    // becoming infinite or NaN. With a matrix from fromTRS, w is 1 and the division changes
    // nothing.
    w = w || 1;
    return out.set((e[0] * x + e[4] * y + e[8] * z + e[12]) / w, (e[1] * x + e[5] * y + e[9] * z + e[13]) / w,
      (e[2] * x + e[6] * y + e[10] * z + e[14]) / w);
  }
  toString(): string { return `(${this.x}, ${this.y}, ${this.z})`; }
}

export class Vec4 {
  x: number; y: number; z: number; w: number;
  constructor(x = 0, y = 0, z = 0, w = 0) { this.x = x; this.y = y; this.z = z; this.w = w; }
  set(x = 0, y = 0, z = 0, w = 0): this { this.x = x; this.y = y; this.z = z; this.w = w; return this; }
  clone(): Vec4 { return new Vec4(this.x, this.y, this.z, this.w); }
}

/** Rotation as a quaternion; converted to and from Euler angles in the engine's one order (see Mat4.fromTRS). */
export class Quat {
  x: number; y: number; z: number; w: number;
  /**
   * The defaults give (0, 0, 0, 1), the quaternion of no rotation.
   */
  constructor(x = 0, y = 0, z = 0, w = 1) { this.x = x; this.y = y; this.z = z; this.w = w; }
  clone(): Quat { return new Quat(this.x, this.y, this.z, this.w); }
  /** Euler degrees, applied about X, then Y, then Z (fixed parent axes): q = qz * qy * qx. */
  static fromEuler(out: Quat, ex: number, ey: number, ez: number): Quat {
    // A quaternion holds half angles, so this factor turns degrees into radians and halves them in
    // one step. For ex = 90 and the rest 0, x and w both come out as sin 45 = cos 45, about
    // 0.7071.
    const r = Math.PI / 360;
    const sx = Math.sin(ex * r), cx = Math.cos(ex * r);
    const sy = Math.sin(ey * r), cy = Math.cos(ey * r);
    const sz = Math.sin(ez * r), cz = Math.cos(ez * r);
    out.x = sx * cy * cz - cx * sy * sz;
    out.y = cx * sy * cz + sx * cy * sz;
    out.z = cx * cy * sz - sx * sy * cz;
    out.w = cx * cy * cz + sx * sy * sz;
    return out;
  }
  /**
   * Goes through the rotation matrix and reads the angles from its entries, so q should have unit
   * length, as fromQuat expects. The angles may differ from those given to fromEuler while meaning
   * the same rotation: (0, 100, 0) comes back as about (180, 80, 180).
   */
  static toEuler(out: Vec3, q: Quat): Vec3 {
    const m = Mat4.fromQuat(new Mat4(), q).m;
    // R = Rz * Ry * Rx: m[2] = -sin(y)
    const sy = Math.max(-1, Math.min(1, -m[2]));
    // asin gives NaN outside -1..1, which rounding in the matrix could cause without the clamp
    // above. The result lies in -90..90 degrees.
    const y = Math.asin(sy);
    let x: number, z: number;
    // All four entries read here carry the factor cos(y), so near y = 90 or -90 they vanish and
    // atan2 would return noise. There X and Z turn about the same line, so the other branch sets z
    // to 0 and gives the whole turn to x: (30, 90, 10) becomes (20, 90, 0).
    if (Math.abs(sy) < 0.9999999) { x = Math.atan2(m[6], m[10]); z = Math.atan2(m[1], m[0]); }
    else { x = Math.atan2(-m[9], m[5]); z = 0; }
    const d = 180 / Math.PI;
    return out.set(x * d, y * d, z * d);
  }
}

/** 4x4 matrix, column-major (m[12..14] is the translation). */
export class Mat4 {
  m: number[];
  constructor() { this.m = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]; }
  clone(): Mat4 { const o = new Mat4(); o.m = this.m.slice(); return o; }
  /**
   * Puts a new array in m, while copyFrom and the static builders write into the existing one. A
   * reference to m taken before this call therefore no longer follows the matrix. The singular
   * case of invert comes through here too.
   */
  identity(): this { this.m = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]; return this; }
  copyFrom(o: Mat4): this { for (let i = 0; i < 16; i++) this.m[i] = o.m[i]; return this; }
  /**
   * Overwrites all sixteen entries, so any translation in out is lost. q is not normalized here;
   * one that is not of unit length gives a matrix that is no pure rotation.
   */
  static fromQuat(out: Mat4, q: Quat): Mat4 {
    const { x, y, z, w } = q, e = out.m;
    const x2 = x + x, y2 = y + y, z2 = z + z;
    const xx = x * x2, xy = x * y2, xz = x * z2, yy = y * y2, yz = y * z2, zz = z * z2, wx = w * x2, wy = w * y2, wz = w * z2;
    e[0] = 1 - (yy + zz); e[1] = xy + wz; e[2] = xz - wy; e[3] = 0;
    e[4] = xy - wz; e[5] = 1 - (xx + zz); e[6] = yz + wx; e[7] = 0;
    e[8] = xz + wy; e[9] = yz - wx; e[10] = 1 - (xx + yy); e[11] = 0;
    e[12] = 0; e[13] = 0; e[14] = 0; e[15] = 1;
    return out;
  }
  /**
   * Translation * Rotation * Scale. Rotation from Euler degrees (ex, ey, ez) is R = Rz * Ry * Rx: a point is
   * turned about X first, then Y, then Z, all about the parent's axes.
   */
  static fromTRS(out: Mat4, px: number, py: number, pz: number, ex: number, ey: number, ez: number,
    sx: number, sy: number, sz: number): Mat4 {
    const e = out.m;
    // The test is for exact zeros, and for ez = 0 the sine and cosine are skipped as well, which
    // leaves exact 1s and 0s in an unrotated matrix.
    if (ex === 0 && ey === 0) {
      // The common 2D case: a turn about Z only.
      const a = ez * Math.PI / 180, c = ez === 0 ? 1 : Math.cos(a), s = ez === 0 ? 0 : Math.sin(a);
      // Each column is a turned axis times its own scale. With ez = 90, sx = 2 and sy = 3, the X
      // column is (0, 2, 0) and the Y column (-3, 0, 0), up to rounding.
      e[0] = c * sx; e[1] = s * sx; e[2] = 0; e[3] = 0;
      e[4] = -s * sy; e[5] = c * sy; e[6] = 0; e[7] = 0;
      e[8] = 0; e[9] = 0; e[10] = sz; e[11] = 0;
    } else {
      const d = Math.PI / 180;
      // The sines are called sxn, syn and szn because sx, sy and sz are already the scale
      // parameters.
      const cx = Math.cos(ex * d), sxn = Math.sin(ex * d), cy = Math.cos(ey * d), syn = Math.sin(ey * d);
      const cz = Math.cos(ez * d), szn = Math.sin(ez * d);
      // columns of Rz*Ry*Rx
      const r00 = cz * cy, r10 = szn * cy, r20 = -syn;
      const r01 = cz * syn * sxn - szn * cx, r11 = szn * syn * sxn + cz * cx, r21 = cy * sxn;
      const r02 = cz * syn * cx + szn * sxn, r12 = szn * syn * cx - cz * sxn, r22 = cy * cx;
      // Scaling whole columns applies the scale along the node's own axes before the rotation;
      // scaling rows would stretch along the parent's axes instead.
      e[0] = r00 * sx; e[1] = r10 * sx; e[2] = r20 * sx; e[3] = 0;
      e[4] = r01 * sy; e[5] = r11 * sy; e[6] = r21 * sy; e[7] = 0;
      e[8] = r02 * sz; e[9] = r12 * sz; e[10] = r22 * sz; e[11] = 0;
    }
    // The translation is written as given, untouched by rotation and scale, so the local origin
    // lands exactly on (px, py, pz).
    e[12] = px; e[13] = py; e[14] = pz; e[15] = 1;
    return out;
  }
  /**
   * The product a * b applies b to a point first and then a, so a parent matrix goes in a and a
   * local one in b.
   */
  static multiply(out: Mat4, a: Mat4, b: Mat4): Mat4 {
    // The result is gathered in a separate array and copied at the end, so out may be a or b.
    // Writing straight to out would overwrite entries that later columns still read.
    const A = a.m, B = b.m, r = new Array<number>(16);
    for (let c = 0; c < 4; c++) {
      const b0 = B[c * 4], b1 = B[c * 4 + 1], b2 = B[c * 4 + 2], b3 = B[c * 4 + 3];
      r[c * 4] = A[0] * b0 + A[4] * b1 + A[8] * b2 + A[12] * b3;
      r[c * 4 + 1] = A[1] * b0 + A[5] * b1 + A[9] * b2 + A[13] * b3;
      r[c * 4 + 2] = A[2] * b0 + A[6] * b1 + A[10] * b2 + A[14] * b3;
      r[c * 4 + 3] = A[3] * b0 + A[7] * b1 + A[11] * b2 + A[15] * b3;
    }
    for (let i = 0; i < 16; i++) out.m[i] = r[i];
    return out;
  }
  /** Inverse; a singular matrix (a zero scale) inverts to the identity so that conversions stay finite. */
  static invert(out: Mat4, a: Mat4): Mat4 {
    const m = a.m;
    // All entries are read into locals before anything is written, so out may be a itself. The
    // first digit of each name is the column and the second the row, following the storage order.
    const a00 = m[0], a01 = m[1], a02 = m[2], a03 = m[3], a10 = m[4], a11 = m[5], a12 = m[6], a13 = m[7];
    const a20 = m[8], a21 = m[9], a22 = m[10], a23 = m[11], a30 = m[12], a31 = m[13], a32 = m[14], a33 = m[15];
    // These are the 2x2 determinants the inverse is built from: b00 to b05 come from the first two
    // columns, b06 to b11 from the last two. Both the determinant and every entry of the result
    // reuse them.
    const b00 = a00 * a11 - a01 * a10, b01 = a00 * a12 - a02 * a10, b02 = a00 * a13 - a03 * a10;
    const b03 = a01 * a12 - a02 * a11, b04 = a01 * a13 - a03 * a11, b05 = a02 * a13 - a03 * a12;
    const b06 = a20 * a31 - a21 * a30, b07 = a20 * a32 - a22 * a30, b08 = a20 * a33 - a23 * a30;
    const b09 = a21 * a32 - a22 * a31, b10 = a21 * a33 - a23 * a31, b11 = a22 * a33 - a23 * a32;
    // For a pure scale of (2, 4, 5), b00 is 8 and b11 is 5, so det is 40, and the first entry of
    // the inverse becomes 4 * 5 / 40 = 0.5, that is 1 / 2.
    let det = b00 * b11 - b01 * b10 + b02 * b09 + b03 * b08 - b04 * b07 + b05 * b06;
    // !det catches NaN as well as 0. The test is exact, so a tiny but nonzero determinant is still
    // inverted.
    if (!det || !Number.isFinite(det)) return out.identity();
    det = 1 / det;
    const o = out.m;
    o[0] = (a11 * b11 - a12 * b10 + a13 * b09) * det; o[1] = (a02 * b10 - a01 * b11 - a03 * b09) * det;
    o[2] = (a31 * b05 - a32 * b04 + a33 * b03) * det; o[3] = (a22 * b04 - a21 * b05 - a23 * b03) * det;
    o[4] = (a12 * b08 - a10 * b11 - a13 * b07) * det; o[5] = (a00 * b11 - a02 * b08 + a03 * b07) * det;
    o[6] = (a32 * b02 - a30 * b05 - a33 * b01) * det; o[7] = (a20 * b05 - a22 * b02 + a23 * b01) * det;
    o[8] = (a10 * b10 - a11 * b08 + a13 * b06) * det; o[9] = (a01 * b08 - a00 * b10 - a03 * b06) * det;
    o[10] = (a30 * b04 - a31 * b02 + a33 * b00) * det; o[11] = (a21 * b02 - a20 * b04 - a23 * b00) * det;
    o[12] = (a11 * b07 - a10 * b09 - a12 * b06) * det; o[13] = (a00 * b09 - a01 * b07 + a02 * b06) * det;
    o[14] = (a31 * b01 - a30 * b03 - a32 * b00) * det; o[15] = (a20 * b03 - a21 * b01 + a22 * b00) * det;
    return out;
  }
}

/**
 * Channels are numbers on a 0..255 scale, stored as given without rounding or limits; toHEX is
 * where they are rounded and clamped.
 */
export class Color {
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0, 255));
  static readonly GREEN: Readonly<Color> = Object.freeze(new Color(0, 255, 0, 255));
  static readonly BLUE: Readonly<Color> = Object.freeze(new Color(0, 0, 255, 255));
  static readonly YELLOW: Readonly<Color> = Object.freeze(new Color(255, 255, 0, 255));
  static readonly GRAY: Readonly<Color> = Object.freeze(new Color(127, 127, 127, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));
  r: number; g: number; b: number; a: number;
  /** new Color(r, g, b, a) or new Color("#RRGGBB[AA]"). */
  constructor(r: number | string = 255, g = 255, b = 255, a = 255) {
    if (typeof r === "string") {
      // Text that cannot be parsed gives opaque white here, while fromHEX leaves the color
      // unchanged. parse builds its colors from numbers, so this call does not recurse further.
      const c = Color.parse(r) ?? new Color(255, 255, 255, 255);
      this.r = c.r; this.g = c.g; this.b = c.b; this.a = c.a;
    } else { this.r = r; this.g = g; this.b = b; this.a = a; }
  }
  /**
   * Left-out channels become 255 rather than keeping their value, so set(0) gives (0, 255, 255,
   * 255).
   */
  set(r = 255, g = 255, b = 255, a = 255): this { this.r = r; this.g = g; this.b = b; this.a = a; return this; }
  clone(): Color { return new Color(this.r, this.g, this.b, this.a); }
  equals(o: Color): boolean { return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a; }
  fromHEX(hex: string): this { const c = Color.parse(hex); if (c) this.set(c.r, c.g, c.b, c.a); return this; }
  /**
   * The returned text has no leading "#", whatever the format name shows; parse accepts it either
   * way. The default format drops alpha, so a translucent color read back from it is opaque.
   */
  toHEX(fmt: "#rrggbb" | "#rrggbbaa" = "#rrggbb"): string {
    // Padding keeps two digits per channel: 10 becomes "0a". Values out of range are clamped, so
    // 300 gives "ff".
    const h = (n: number) => Math.max(0, Math.min(255, Math.round(n))).toString(16).padStart(2, "0");
    return h(this.r) + h(this.g) + h(this.b) + (fmt === "#rrggbbaa" ? h(this.a) : "");
  }
  /** "#RGB", "#RRGGBB", "#RRGGBBAA", with or without "#"; null when it is none of these. */
  static parse(text: string): Color | null {
    const s = text.trim().replace(/^#/, "");
    if (/^[0-9a-fA-F]{3}$/.test(s)) {
      // Each digit is doubled: "#f80" reads as ff, 88, 00, which is (255, 136, 0).
      return new Color(parseInt(s[0] + s[0], 16), parseInt(s[1] + s[1], 16), parseInt(s[2] + s[2], 16), 255);
    }
    // Six digits with an optional pair for alpha; four, five or seven digits fail. "#11223380"
    // gives (17, 34, 51, 128).
    if (/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(s)) {
      return new Color(parseInt(s.slice(0, 2), 16), parseInt(s.slice(2, 4), 16), parseInt(s.slice(4, 6), 16),
        s.length === 8 ? parseInt(s.slice(6, 8), 16) : 255);
    }
    return null;
  }
}

export class Size {
  static readonly ZERO: Readonly<Size> = Object.freeze(new Size(0, 0));
  width: number; height: number;
  constructor(width: number | { width: number; height: number } = 0, height = 0) {
    if (typeof width === "object") { this.width = width.width; this.height = width.height; }
    else { this.width = width; this.height = height; }
  }
  set(width: number | { width: number; height: number } = 0, height = 0): this {
    if (typeof width === "object") { this.width = width.width; this.height = width.height; }
    else { this.width = width; this.height = height; }
    return this;
  }
  clone(): Size { return new Size(this.width, this.height); }
  /**
   * Compares exactly, without the tolerance that the vectors use.
   */
  equals(o: Size): boolean { return this.width === o.width && this.height === o.height; }
}

/**
 * x and y are the minimum corner as long as width and height are not negative. Nothing here
 * enforces that, and with a negative size contains is false for every point.
 */
export class Rect {
  x: number; y: number; width: number; height: number;
  constructor(x = 0, y = 0, width = 0, height = 0) { this.x = x; this.y = y; this.width = width; this.height = height; }
  clone(): Rect { return new Rect(this.x, this.y, this.width, this.height); }
  set(x = 0, y = 0, width = 0, height = 0): this { this.x = x; this.y = y; this.width = width; this.height = height; return this; }
  get xMin(): number { return this.x; }
  get yMin(): number { return this.y; }
  get xMax(): number { return this.x + this.width; }
  get yMax(): number { return this.y + this.height; }
  /**
   * Builds a new Vec2 on each read, so changing the result does not move the rectangle.
   */
  get center(): Vec2 { return new Vec2(this.x + this.width / 2, this.y + this.height / 2); }
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Shared edges count as overlap: (0, 0, 10, 10) and (10, 0, 5, 5) intersect.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  /** The smallest rectangle holding this one carried through the matrix (a 2D affine part is used). */
  transformMat4(m: Mat4, out: Rect = new Rect()): Rect {
    // All four corners are needed, since a turn or a negative scale can make any of them the
    // extreme one. Turned 90 degrees about Z, (0, 0, 2, 1) becomes (-1, 0, 1, 2). The corners are
    // copied before out is written, so out may be this rectangle.
    const pts = [[this.x, this.y], [this.xMax, this.y], [this.x, this.yMax], [this.xMax, this.yMax]];
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    const e = m.m;
    for (const [x, y] of pts) {
      const tx = e[0] * x + e[4] * y + e[12], ty = e[1] * x + e[5] * y + e[13];
      x0 = Math.min(x0, tx); y0 = Math.min(y0, ty); x1 = Math.max(x1, tx); y1 = Math.max(y1, ty);
    }
    return out.set(x0, y0, x1 - x0, y1 - y0);
  }
}

export function v2(x = 0, y = 0): Vec2 { return new Vec2(x, y); }
export function v3(x = 0, y = 0, z = 0): Vec3 { return new Vec3(x, y, z); }
export function color(r: number | string = 255, g = 255, b = 255, a = 255): Color { return new Color(r, g, b, a); }
export function size(w = 0, h = 0): Size { return new Size(w, h); }
export function rect(x = 0, y = 0, w = 0, h = 0): Rect { return new Rect(x, y, w, h); }
/**
 * NaN fails both comparisons and is returned unchanged; clamp01 behaves the same way.
 */
export function clamp(v: number, lo: number, hi: number): number { return v < lo ? lo : v > hi ? hi : v; }
export function clamp01(v: number): number { return v < 0 ? 0 : v > 1 ? 1 : v; }
/**
 * t is not limited, so values outside 0..1 run past a or b.
 */
export function lerp(a: number, b: number, t: number): number { return a + (b - a) * t; }
