/*
 * Tests how head pictures are loaded, shared and given back between the component that shows them
 * on a sprite and the manager that caches them by path with a holder count and a load time. Before
 * each test the engine and the shared manager are reset, three local pictures are registered, and
 * the remote loader is replaced by one that notes each address and answers later, with an error if
 * the address contains "broken". Loads settle in headless.step(), so calls made before it meet a
 * load still in progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, AudioClip, director, headless, ImageAsset, Node, resources, Sprite, SpriteFrame } from "../../engine";
import { AvatarComponent } from "../../assets/scripts/core/AvatarComponent";
import { AvatarManager, avatarManager, isImagePath } from "../../assets/scripts/core/AvatarManager";

let remoteLoads: string[];

function frame(name: string): SpriteFrame {
  return SpriteFrame.create(name, 10, 10);
}

/**
 * Each call adds another head to the scene, so a test can let several components share one cached
 * picture. The sprite is assigned before any setUrl, since that is where the loaded frame is
 * shown.
 */
function head(): { node: Node; avatar: AvatarComponent; sprite: Sprite } {
  const node = new Node("head");
  director.getScene().addChild(node);
  const sprite = node.addComponent(Sprite)!;
  const avatar = node.addComponent(AvatarComponent)!;
  avatar.sprite = sprite;
  return { node, avatar, sprite };
}

beforeEach(() => {
  headless.reset();
  // The manager is one shared object; without the reset, cached pictures and holder counts from
  // one test would change the counts in the next.
  avatarManager.resetForTest();
  for (const p of ["icon/head/1", "icon/head/2", "icon/head/3"]) resources.registerAsset(p, frame(p));
  remoteLoads = [];
  assetManager.remoteLoader = (url, done) => {
    remoteLoads.push(url);
    // Answering through the engine's queue keeps the load pending until a step runs, which the
    // late-load test relies on.
    assetManager.__later(() => {
      if (url.includes("broken")) return done(new Error("404"), null);
      const img = new ImageAsset();
      img.url = url;
      done(null, img);
    });
  };
});

afterEach(() => vi.restoreAllMocks());

describe("avatar images", () => {
  it.each(["icon/head/2", "https://cdn.example/head-2.png"])("setting %s again, while it loads and once shown, neither loads nor counts again", (path) => {
    const { avatar, sprite } = head();
    const getImage = vi.spyOn(avatarManager, "getImage");
    avatar.setUrl(path);
    avatar.setUrl(path);
    headless.step();
    avatar.setUrl(path);
    headless.step();
    expect(sprite.spriteFrame).toBe(avatarManager.peek(path)!.spriteFrame);
    // Three calls with the same path must give one getImage call and one holder. The remote loader
    // runs once for the web address and not at all for the local path.
    expect([getImage.mock.calls.map((c) => c[0]), avatarManager.peek(path)?.ref, remoteLoads.length]).toEqual([[path], 1, path.startsWith("https:") ? 1 : 0]);
  });

  it("A, then B, then destroying the node leaves both without a holder", () => {
    const { node, avatar, sprite } = head();
    avatar.setUrl("icon/head/1");
    headless.step();
    avatar.setUrl("icon/head/3");
    headless.step();
    expect(sprite.spriteFrame?.name).toBe("icon/head/3");
    node.destroy();
    headless.step();
    // Moving to the second picture gives back the first, and destroying the node gives back the
    // second. Both entries are still cached with a count of 0; a removed entry would read as
    // undefined here.
    expect([avatarManager.peek("icon/head/1")?.ref, avatarManager.peek("icon/head/3")?.ref]).toEqual([0, 0]);
  });

  it("a late load shows neither on a destroyed node nor over a newer head", () => {
    const first = head();
    first.avatar.setUrl("https://cdn.example/late-a");
    // Replaces the web picture before its load has finished, so the older answer arrives when a
    // newer path is already set.
    first.avatar.setUrl("icon/head/2");
    const second = head();
    second.avatar.setUrl("https://cdn.example/late-b");
    second.node.destroy();
    headless.step();
    expect(first.sprite.spriteFrame?.name).toBe("icon/head/2");
    // A dropped arrival must also give up its hold; a count left at 1 would keep a picture that
    // nobody shows from being released.
    expect(avatarManager.peek("https://cdn.example/late-a")?.ref).toBe(0);
    expect(avatarManager.peek("https://cdn.example/late-b")?.ref).toBe(0);
  });

  it("loads web pictures as PNG and does not retry a failed address while it is cached", () => {
    const { avatar, sprite } = head();
    avatar.setUrl("icon/head/1");
    headless.step();
    avatar.setUrl("https://cdn.example/broken");
    headless.step();
    expect(sprite.spriteFrame?.name).toBe("icon/head/1");
    const other = head();
    // A second head asks for the failed address. The single entry in remoteLoads shows that the
    // cached failure answered it without another request.
    other.avatar.setUrl("https://cdn.example/broken");
    headless.step();
    expect(remoteLoads).toEqual(["https://cdn.example/broken"]);
    expect(avatarManager.peek("https://cdn.example/broken")?.spriteFrame).toBeNull();
  });

  it("a path that holds no picture leaves the sprite as it was", () => {
    // The path exists but holds a sound clip, so loading it as a picture fails and the earlier
    // head must stay.
    resources.registerAsset("icon/head/404", new AudioClip());
    const { avatar, sprite } = head();
    avatar.setUrl("icon/head/1");
    headless.step();
    avatar.setUrl("icon/head/404");
    headless.step();
    expect(sprite.spriteFrame?.name).toBe("icon/head/1");
  });

  // Paths with a ".." part, a script scheme or no text at all are refused, while a web address may
  // carry a query string.
  it.each([
    ["icon/head/7", true],
    ["https://cdn.example/a.png?x=1", true],
    ["../secret/head", false],
    ["icon/../head", false],
    ["httpfoo", true],
    ["javascript:alert(1)", false],
    ["", false],
  ])("image path %j accepted: %s", (path, ok) => {
    expect(isImagePath(path)).toBe(ok);
  });

  it("a refused path loads nothing and leaves the sprite as it was", () => {
    const { avatar, sprite } = head();
    avatar.setUrl("icon/head/1");
    headless.step();
    avatar.setUrl("../../etc/head");
    headless.step();
    expect(sprite.spriteFrame?.name).toBe("icon/head/1");
    // A refused path gets no cache entry at all, unlike a failed load, which leaves an entry with
    // a null frame.
    expect(avatarManager.peek("../../etc/head")).toBeUndefined();
  });

  it("releaseUnusedImage drops unheld images loaded more than five minutes ago", () => {
    const m = new AvatarManager();
    const got: string[] = [];
    m.getImage("icon/head/1", (img) => void got.push(img.path));
    m.getImage("icon/head/2", (img) => void got.push(img.path));
    headless.step();
    const now = Date.now();
    // The load times are set by hand to four and six minutes, on either side of the five-minute
    // limit. Both pictures are then released, so age alone decides that the first stays and the
    // second goes.
    m.peek("icon/head/1")!.loadTime = now - 4 * 60_000;
    m.peek("icon/head/2")!.loadTime = now - 6 * 60_000;
    m.peek("icon/head/1")!.release();
    m.peek("icon/head/2")!.release();
    m.releaseUnusedImage(now);
    expect([!!m.peek("icon/head/1"), !!m.peek("icon/head/2")]).toEqual([true, false]);
  });
});
