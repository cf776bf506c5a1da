import { afterEach, describe, expect, it, vi } from "vitest";
import type { HostKind, HostOptions } from "../host";
import { GameDriver } from "../testkit";
import type * as PlatformModule from "./index";
import type { PelkoItem } from "./PelkoItem";
import { MSG_LOGIN, MSG_QQ_REFUSE, MSG_REFUSE, MSG_RN_INCOMPLETE } from "./PelkoItem";

/**
 * The three parts belong to one boot: the driver, the platform module that boot loaded, and the
 * overlay found through it. Mixing parts of two boots would compare one game's state with
 * another's.
 */
interface Booted {
  d: GameDriver;
  p: typeof PlatformModule;
  item: PelkoItem;
}

/**
 * Leaving `stored` out gives a first start with no consent on record; passing "1" skips the
 * consent dialog, which is how tests of later dialogs get past it.
 */
async function boot(
  host: HostKind,
  sdk: Partial<HostOptions> = {},
  stored?: string,
  prepare?: (d: { engine: GameDriver["engine"] }) => void,
): Promise<Booted> {
  const d = await GameDriver.boot({
    host,
    sdk,
    // Start-up reads the consent value, so it has to be in storage before the game runs.
    prepare: ({ engine }) => {
      // Compared with undefined, so an empty string would still be written as a stored value.
      if (stored !== undefined) engine.storage.setItem("PelkoAgree", stored);
      // Runs after the write, so a test can still swap the whole storage for another one.
      prepare?.({ engine });
    },
  });
  // The same module instance the game loaded in this boot.
  const p = await import("./index");
  // Fetched after the boot because the overlay is made during start-up; the check below also
  // spares callers a null test.
  const item = p.PelkoMgr.pelkoItem;
  if (!item) throw new Error("the overlay was not made at start-up");
  return { d, p, item };
}

/** Advances in 100 ms steps until `done` holds; fails after `maxMs`. */
async function until(d: GameDriver, done: () => boolean, maxMs = 20000): Promise<void> {
  // The condition is tested before each step, so one that already holds costs no time. With the
  // default limit, steps run at t = 0 to 20000, and the failure comes when t reaches 20100.
  for (let t = 0; !done(); t += 100) {
    if (t > maxMs) throw new Error("timed out");
    await d.advance(100);
  }
}

/**
 * A scene may exist before it is displayed; it counts as shown once the stage is its parent.
 */
const sceneShown = (d: GameDriver) => d.scene?.parent === d.stage;
/**
 * Loading ends in one of two ways: the player is let through without a question, or the consent
 * dialog opens. Waiting for either lets one test body serve both kinds of row.
 */
const handedOver = (b: Booted) => b.item.passed || b.item.xyNode.visible;
const shown = (n: { visible: boolean }) => n.visible;

// Undoes the console and loader spies, so a silenced warning or a faked load does not carry over
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("consent at the end of loading", () => {
  // Columns: label, host, stored consent, what is asked, and how many refusals the host allows.
  // "1.5" counts as consent, while "1.5x" is not a number and "0.5" is below 1, so both of those
  // ask again.
  it.each<[string, HostKind, string | undefined, "dialog" | "sure" | "none", number]>([
    ["WeChat, first start", "wx", undefined, "dialog", 1],
    ["OPPO, first start", "op", undefined, "dialog", 1],
    ["QQ, first start", "qq", undefined, "dialog", 1],
    ["ByteDance app, two refusals", "ttApk", undefined, "dialog", 2],
    ["OPPO app, two refusals", "opApk", undefined, "dialog", 2],
    ["game-box app, one confirm button", "f399Apk", undefined, "sure", 1],
    ["next start after agreeing", "wx", "1", "none", 1],
    ["a later consent type", "wx", "3", "none", 1],
    ["a stored fraction of 1 or more", "wx", "1.5", "none", 1],
    ["a stored 1 with a space before it", "wx", " 1", "none", 1],
    ["a stored 1 in exponent form", "wx", "1e1", "none", 1],
    ["damaged stored value", "wx", "1.5x", "dialog", 1],
    ["a stored fraction below 1", "wx", "0.5", "dialog", 1],
    ["stored refusal mark", "wx", "-1", "dialog", 1],
    ["vivo app asks nothing", "vvApk", undefined, "none", 2],
    ["ohy app asks nothing", "ohyApk", undefined, "none", 1],
    ["desktop page has no consent", "desktop", undefined, "none", 1],
  ])("%s", async (_what, host, stored, expected, refusals) => {
    const b = await boot(host, {}, stored);
    const { d, item } = b;
    await until(d, () => handedOver(b));
    // This is the count at which a refusal ends the game. It is checked on hosts that ask nothing
    // too, since vivo's app uses it on another dialog.
    expect(item.ysxyNum).toBe(refusals);
    // Where nothing is asked, the SDK must still be told that the player agreed.
    if (expected === "none") {
      await until(d, () => sceneShown(d));
      expect(item.xyNode.visible).toBe(false);
      expect(d.sdk.userAgree).toBe(true);
      return;
    }
    // Two further seconds give a scene that did not wait for the answer time to appear, so the
    // check below means something.
    await d.advance(2000);
    // Only the loading screen and the overlay: the first scene waits for the answer.
    expect(sceneShown(d)).toBe(false);
    expect(item.ysxy1.visible).toBe(true);
    expect(item.ysxy1.text).toBe("欢迎来到《Vorlin》");
    // The order is yes, no, single confirm: a host offers either the first two or only the last.
    expect([item.btnYes, item.btnNo, item.btnSure].map(shown)).toEqual(
      expected === "sure" ? [false, false, true] : [true, true, false],
    );
    // No time passes between this tap and the next three checks, so storing the mark, updating the
    // manager and telling the SDK must all happen within the tap itself. Only showing the scene
    // may take longer.
    d.tap(expected === "sure" ? item.btnSure : item.btnYes);
    expect(d.engine.storage.getItem("PelkoAgree")).toBe("1");
    expect(b.p.PelkoMgr.agreeType).toBe(1);
    expect(d.sdk.userAgree).toBe(true);
    await until(d, () => sceneShown(d));
    expect(item.xyNode.visible).toBe(false);
  });

  it.each<[HostKind, number, string]>([
    ["wx", 1, MSG_REFUSE],
    ["qq", 1, MSG_QQ_REFUSE],
    ["ttApk", 2, MSG_REFUSE],
    ["vvApk", 2, MSG_REFUSE],
  ])("%s: refusing %i times ends the game on the last", async (host, refusals, message) => {
    const b = await boot(host, { hasAgree: true });
    const { d, item } = b;
    // vivo's app asks nothing at start; its refusals count on the real-name dialog's exit button.
    const refuse = host === "vvApk" ? item.btnExit : item.btnNo;
    // The dialog, its exit button and the backdrop are made visible by hand, because this host
    // does not open them at start-up.
    if (host === "vvApk") {
      item.rnNode.visible = item.btnExit.visible = item.mainBg.visible = true;
      await d.advance(100);
    } else await until(d, () => item.xyNode.visible);
    // Covers the refusals before the last. With a limit of 2 it runs once and expects a message
    // with the game still running; with a limit of 1 it is skipped and the first tap already ends
    // the game.
    for (let i = 1; i < refusals; i++) {
      d.tap(refuse);
      expect(item.msgNode.visible).toBe(true);
      expect(item.txtMsg.text).toBe(message);
      expect(d.sdk.exited).toBe(false);
    }
    // The last refusal withdraws consent at the SDK and exits exactly once, with the first scene
    // still not shown.
    d.tap(refuse);
    expect(d.sdk.userAgree).toBe(false);
    expect(d.sdk.exited).toBe(true);
    expect(d.sdk.callsOf("exit")).toHaveLength(1);
    expect(sceneShown(d)).toBe(false);
  });

  it("a storage that refuses the write still lets the player in for this session", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The replacement store refuses the write, so the consent from the tap can live only in the
    // manager's `agreeType`.
    const b = await boot("op", {}, undefined, ({ engine }) => engine.storage.use(new engine.MemoryStore(0)));
    await until(b.d, () => b.item.xyNode.visible);
    b.d.tap(b.item.btnYes);
    expect(b.p.PelkoMgr.agreeType).toBe(1);
    await until(b.d, () => sceneShown(b.d));
    // Other warnings are filtered out; the failure to save must be reported once, not again for
    // later writes.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes("saving is failing"))).toHaveLength(1);
  });
});

describe("stored consent value", () => {
  // Any text that reads as a finite decimal number of 1 or more is consent given, spaces around it allowed;
  // anything else asks again.
  it.each<[string | null, number]>([
    ["1", 1],
    [" 1", 1],
    ["1 ", 1],
    ["\t1\n", 1],
    ["1e1", 10],
    ["2", 2],
    ["1.5", 1.5],
    ["1.0", 1],
    ["1.", 1],
    ["01", 1],
    ["+1", 1],
    ["99999999999999999999", 1e20],
    ["0.5", 0],
    ["0.999", 0],
    ["0", 0],
    ["-1", 0],
    ["", 0],
    ["   ", 0],
    ["abc", 0],
    ["yes", 0],
    ["Infinity", 0],
    ["NaN", 0],
    ["1x", 0],
    ["1 1", 0],
    // not the decimal text the game writes
    ["0x10", 0],
    // beyond the largest number, so not finite
    ["1e400", 0],
    [null, 0],
  ])("%j reads as %d", async (raw, expected) => {
    // The result is the number itself, not a yes or no: "1e1" gives 10 and "1.5" stays 1.5.
    // Refused text and a missing key (null) both give 0.
    const { parseAgree } = await import("./PelkoMgr");
    expect(parseAgree(raw)).toBe(expected);
  });
});

describe("agreement reader", () => {
  // Type 1 is the privacy policy and type 2 the user agreement. Consent is already stored, so the
  // reader is opened from the running game; the 20 ms afterwards is just over one frame at 60 per
  // second.
  async function readerOpen(type: 1 | 2) {
    const b = await boot("wx", {}, "1");
    await until(b.d, () => sceneShown(b.d));
    b.p.PelkoMgr.showXy(type);
    await b.d.advance(20);
    return b;
  }

  // At one block every 2 frames, 87 blocks need 174 frames, about 2.9 s. The extra 200 ms is time
  // for about 6 more blocks, so a fill that runs past the expected count shows up in the caller's
  // checks.
  async function filled(b: Booted, blocks: number) {
    await until(b.d, () => b.item.txtList.length === blocks, 30000);
    await b.d.advance(200);
  }

  it("adds one block every 2 frames, each as high as its rows, one under the other", async () => {
    const b = await readerOpen(1);
    const { d, item } = b;
    // The same file the reader shows, read here for its row counts, from which the expected
    // heights are worked out.
    const doc = (await d.engine.loader.loadAsync("app/xy/kestro_ys.json")) as {
      content: { line: number }[];
    };
    // Counted as a difference, since blocks may already have been added while the reader opened.
    // Twenty frames at 2 frames a block must add 10.
    const before = item.txtList.length;
    await d.advance((1000 / 60) * 20);
    expect(item.txtList.length - before).toBe(10);
    await filled(b, 87);
    expect(item.txtTitle.text).toBe("《Vorlin》隐私政策");
    // The first label sits at 20 and a row is 30 high, the font size 22 plus the leading 8. A
    // first block of 3 rows is therefore 90 high and puts the second at y = 110.
    let y = 20;
    item.txtList.forEach((l, i) => {
      expect([i, l.y, l.height]).toEqual([i, y, doc.content[i].line * 30]);
      expect([l.width, l.fontSize, l.leading, l.valign, l.wordWrap]).toEqual([530, 22, 8, "bottom", true]);
      y += l.height;
    });
    // Labels are made visible only near the view.
    for (const l of item.txtList) expect(l.visible).toBe(l.y < 1200);
    expect(item.btnKnown.visible && item.mainBg.visible).toBe(true);
  });

  it("scrolling shows the labels in a wider window around the scroll position", async () => {
    const b = await readerOpen(2);
    await filled(b, 79);
    const { item } = b;
    // Setting the position is followed by a mouse event, which is what makes the reader work out
    // the visible labels again.
    item.xytxt.scrollY = 2000;
    item.xytxt.event("mousemove");
    // Read back from the panel instead of assuming 2000, so the window is measured from the
    // position actually in force.
    const s = item.xytxt.scrollY;
    expect(s).toBeGreaterThan(0);
    // At a scroll position of 2000, labels starting between 1100 and 3500 are visible, both ends
    // excluded. The y value is on both sides only so that a failure names the label.
    for (const l of item.txtList) expect([l.y, l.visible]).toEqual([l.y, l.y > s - 900 && l.y < s + 1500]);
  });

  it("fills the contact placeholders and the game's name", async () => {
    const b = await readerOpen(1);
    await filled(b, 87);
    const all = b.item.txtList.map((l) => l.text).join("\n");
    // A placeholder left in any block would reach the player as raw text, so the whole document is
    // joined and searched.
    for (const ph of ["GAMENAME", "COMPANYNAME", "EMAILID", "ADDRESS"]) expect(all).not.toContain(ph);
    expect(all).toContain(b.p.PelkoMgr.companyName);
    expect(all).toContain(b.p.PelkoMgr.email);
  });

  it("QQ prints its own operator", async () => {
    const b = await boot("qq", {}, "1");
    // The company name and address must match QQ's own contact entry; the mail address is only
    // required to differ from the general one.
    const { contact, qqContact } = await import("./config");
    expect(b.p.PelkoMgr.companyName).toBe(qqContact.companyName);
    expect(b.p.PelkoMgr.address).toBe(qqContact.address);
    expect(b.p.PelkoMgr.email).not.toBe(contact.email);
  });

  it("opening the same document twice keeps only the second copy", async () => {
    const b = await readerOpen(1);
    // 200 ms is enough for only a few of the 87 blocks, so the document is reopened while its
    // first fill is still under way. Blocks left from that fill would push the child count above
    // 87.
    await b.d.advance(200);
    b.d.tap(b.item.btnBack);
    b.d.tap(b.item.btnYsxy);
    await filled(b, 87);
    expect(b.item.xytxt.numChildren).toBe(87);
  });

  it("a load that lands after another document was asked for is ignored", async () => {
    const b = await readerOpen(2);
    await filled(b, 79);
    // The user agreement is cached now, so its second load completes at once; the policy's lands later.
    b.item.loadXy(1);
    b.item.loadXy(2);
    // Gives the policy's late load time to land. The block counts tell the documents apart: 79 for
    // the user agreement, 87 for the policy.
    await b.d.advance(3000);
    await filled(b, 79);
    expect(b.item.txtTitle.text).toBe("《Vorlin》用户协议");
    expect(b.item.xytxt.numChildren).toBe(79);
  });

  it.each([
    ["back", "btnBack"],
    ["知道了", "btnKnown"],
  ] as const)("a load that lands after %s left the reader is ignored", async (_what, button) => {
    const b = await boot("wx", {}, "1");
    await until(b.d, () => sceneShown(b.d));
    b.p.PelkoMgr.showXy(1);
    // No time has passed since the reader was opened, so the player leaves before the document is
    // filled in.
    b.d.tap(b.item[button]);
    await b.d.advance(1000);
    // Both nodes are needed here: going back keeps the dialog up and hides only the reader page,
    // while the other button closes the dialog.
    const readerOnScreen = b.item.xyNode.visible && b.item.ysxy2.visible;
    expect([readerOnScreen, b.item.txtList.length, b.item.xytxt.numChildren]).toEqual([false, 0, 0]);
  });

  it("a document that cannot be read says so in the reader", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const b = await readerOpen(1);
    const { loader, Handler } = b.d.engine;
    // Completes at once with null, the result of a failed load. The spy is set after the reader
    // has opened, so only the second document fails.
    vi.spyOn(loader, "load").mockImplementation((_url, complete) => {
      (complete as InstanceType<typeof Handler>).runWith(null);
    });
    b.item.loadXy(2);
    await b.d.advance(500);
    // The failure text is the sole label, so blocks of the earlier document must have been
    // cleared.
    expect(b.item.txtList).toHaveLength(1);
    expect(b.item.txtList[0].text).toContain("加载失败");
  });

  it("back returns to the consent page; 知道了 closes the dialog", async () => {
    const b = await readerOpen(1);
    b.d.tap(b.item.btnBack);
    expect([b.item.ysxy1.visible, b.item.ysxy2.visible]).toEqual([true, false]);
    b.d.tap(b.item.btnKnown);
    // With no other dialog open, closing this one hides the backdrop and the overlay itself as
    // well.
    expect([b.item.xyNode.visible, b.item.mainBg.visible, b.item.visible]).toEqual([false, false, false]);
  });
});

describe("real-name registration", () => {
  // An empty settings object still counts as settings having arrived; without one the registration
  // is not offered. The player starts out unregistered.
  const RN = { platConfig: {}, isRealName: false } satisfies Partial<HostOptions>;
  // Has the required 18 characters; the refusal cases below are cut or extended from it.
  const ID = "110101199001011234";

  async function atIntro(sdk: Partial<HostOptions> = {}) {
    const b = await boot("ttApk", { ...RN, ...sdk }, "1");
    await until(b.d, () => b.item.rnNode.visible);
    return b;
  }

  // Joins the names of all visible pages, so comparing with one name also proves that the other
  // pages are hidden.
  const page = (item: PelkoItem) =>
    (["rn1", "rn2", "rn3", "rn4"] as const).filter((p) => item[p].visible).join();
  const buttons = (item: PelkoItem) =>
    (["btnExit", "btnCheck", "btnDone"] as const).filter((p) => item[p].visible).join();

  it("intro, form, then a verified answer ends on the success page and starts the play-time control", async () => {
    const logged: unknown[] = [];
    // Every listed console method is captured before the boot, so anything logged from start-up
    // onwards can be searched for the typed name and number.
    for (const m of ["log", "info", "warn", "error", "debug"] as const)
      vi.spyOn(console, m).mockImplementation((...a) => logged.push(a));
    const b = await atIntro();
    const { d, item } = b;
    expect([page(item), buttons(item), item.mainBg.visible]).toEqual(["rn1", "btnExit,btnCheck", true]);
    d.tap(item.btnCheck);
    expect(page(item)).toBe("rn4");
    item.inputName.text = "李四";
    item.inputCode.text = ID;
    d.tap(item.btnCheck);
    // A second tap before the answer arrives must not send another request. The fields are already
    // emptied by then.
    d.tap(item.btnCheck);
    expect(d.sdk.callsOf("authenticate")).toHaveLength(1);
    expect([item.inputName.text, item.inputCode.text]).toEqual(["", ""]);
    await d.advance(300);
    expect([page(item), buttons(item)]).toEqual(["rn3", "btnDone"]);
    // Play-time control starts only after a verified answer; the refused case below expects no
    // such call.
    expect(d.sdk.callsOf("initFCM")).toEqual([{ name: "initFCM", args: [true] }]);
    d.tap(item.btnDone);
    expect([item.rnNode.visible, item.mainBg.visible]).toEqual([false, false]);
    // What was typed went to the SDK only.
    expect(JSON.stringify(logged)).not.toContain(ID);
    expect(JSON.stringify(logged)).not.toContain("李四");
    const store = d.engine.storage;
    for (const key of ["PelkoAgree", "pelko_stand_in_date"])
      expect(store.getItem(key) ?? "").not.toContain(ID);
  });

  it("a refused answer shows the failure page, from which the form opens again", async () => {
    const b = await atIntro({ authResult: false });
    const { d, item } = b;
    d.tap(item.btnCheck);
    item.inputCode.text = ID;
    d.tap(item.btnCheck);
    await d.advance(300);
    expect([page(item), buttons(item)]).toEqual(["rn2", "btnExit,btnCheck"]);
    expect(d.sdk.callsOf("initFCM")).toHaveLength(0);
    d.tap(item.btnCheck);
    expect(page(item)).toBe("rn4");
  });

  // Only the length is varied here: 17, 19 and 0 characters are stopped on the form, with a
  // message and no request.
  it.each([
    ["17 characters", ID.slice(1)],
    ["19 characters", ID + "X"],
    ["empty", ""],
  ])("an identity number of %s is refused and nothing is sent", async (_what, code) => {
    const b = await atIntro();
    b.d.tap(b.item.btnCheck);
    b.item.inputCode.text = code;
    b.d.tap(b.item.btnCheck);
    expect(b.item.txtMsg.text).toBe(MSG_RN_INCOMPLETE);
    expect(b.d.sdk.callsOf("authenticate")).toHaveLength(0);
    expect(page(b.item)).toBe("rn4");
  });

  // The last column says whether the dialog appears. It needs a real-name host and settings that
  // do not set the chance to 0; then either a missing registration or little time left brings it
  // up, so 500 left asks even a registered player.
  it.each<[string, HostKind, Partial<HostOptions>, boolean]>([
    ["hhw app", "hhw", RN, true],
    ["iOS", "ios", RN, true],
    ["a registered player with play time", "ttApk", { platConfig: {} }, false],
    ["registered, under 999 left", "ttApk", { platConfig: {}, gameTime: 500 }, true],
    ["no remote settings: never asked", "ttApk", { isRealName: false }, false],
    ["remote chance 0", "ttApk", { platConfig: { realName: 0 }, isRealName: false }, false],
    ["not a real-name host", "wx", RN, false],
  ])("%s: dialog %s", async (_what, host, sdk, dialog) => {
    const b = await boot(host, sdk, "1");
    await until(b.d, () => sceneShown(b.d));
    // One more second after the scene is shown, so that "no dialog" does not merely mean "not
    // yet".
    await b.d.advance(1000);
    expect(b.item.rnNode.visible).toBe(dialog);
  });

  it("remote settings that arrive after consent show the registration then", async () => {
    // Consent is stored but the settings take 8 seconds, so the scene comes first and the dialog
    // has to open over the running game.
    const b = await boot("ttApk", { ...RN, readyMs: 8000 }, "1");
    await until(b.d, () => sceneShown(b.d));
    expect(b.item.rnNode.visible).toBe(false);
    await until(b.d, () => b.item.rnNode.visible, 10000);
    expect(b.d.engine.timer.currTimer).toBeGreaterThanOrEqual(8000);
  });
});

describe("play-time block", () => {
  // Huawei is used because its play-time control follows the login; the initFCM call marks the
  // point where both are done.
  async function loggedIn(gameTime: number) {
    const b = await boot("hw", { gameTime }, "1");
    await until(b.d, () => b.d.sdk.callsOf("initFCM").length > 0);
    return b;
  }

  it("with 250 left the check repeats every 10 s and blocks once the time is out", async () => {
    const b = await loggedIn(250);
    const { d, item } = b;
    expect(d.engine.timer.has(item, item.fcmLoop)).toBe(true);
    // Time left is counted in seconds: after 240 of the 250 there is no block yet, and 20 seconds
    // later, at least one 10-second check past the limit, there is.
    await d.advance(240000);
    expect(item.fcmNode.visible).toBe(false);
    await d.advance(20000);
    expect([item.fcmNode.visible, item.mainBg.visible, item.btnLogin.visible]).toEqual([true, true, false]);
    // Huawei offers no real-name way out.
    expect(item.btnRn.visible).toBe(false);
    // Once the block is up the repeating check has to be removed from the timer.
    expect(d.engine.timer.has(item, item.fcmLoop)).toBe(false);
  });

  it("with no time left it blocks at once and stops checking", async () => {
    const b = await loggedIn(0);
    expect(b.item.fcmNode.visible).toBe(true);
    expect(b.d.engine.timer.has(b.item, b.item.fcmLoop)).toBe(false);
  });

  it("plenty of time: no repetition at all", async () => {
    const b = await loggedIn(99999);
    expect(b.d.engine.timer.has(b.item, b.item.fcmLoop)).toBe(false);
  });

  it("after real-name success elsewhere the block offers the registration button", async () => {
    const b = await boot("ttApk", { platConfig: {}, gameTime: 0 }, "1");
    // The player is registered, but with 0 time left the dialog opens all the same.
    await until(b.d, () => b.item.rnNode.visible);
    b.d.tap(b.item.btnCheck);
    // An X as the last of the 18 characters is accepted.
    b.item.inputCode.text = "11010119900101123X";
    b.d.tap(b.item.btnCheck);
    await b.d.advance(300);
    // Success starts the play-time control, which finds no time left and blocks at once. Unlike
    // Huawei's, this block offers a way back to the registration.
    expect([b.item.fcmNode.visible, b.item.btnRn.visible]).toEqual([true, true]);
    b.d.tap(b.item.btnRn);
    expect([b.item.rnNode.visible, b.item.fcmNode.visible]).toEqual([true, false]);
  });
});

describe("Huawei login", () => {
  it("a failed login blocks with the retry button; a retry that succeeds lets the player on", async () => {
    const b = await boot("hw", { loginFailures: 1 }, "1");
    const { d, item } = b;
    await d.advance(300);
    expect(d.sdk.callsOf("initUser")[0].args[3]).toBe("104000001");
    expect([item.fcmNode.visible, item.btnLogin.visible, item.btnRn.visible, item.mainBg.visible]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    d.tap(item.btnLogin);
    expect(item.txtMsg.text).toBe(MSG_LOGIN);
    await d.advance(300);
    // The retry has to send the same fourth argument as the first login.
    expect(d.sdk.callsOf("initUser").map((c) => c.args[3])).toEqual(["104000001", "104000001"]);
    expect([item.fcmNode.visible, item.mainBg.visible]).toEqual([false, false]);
    // The health notice is still up, so the item stays.
    expect([item.tipNpde.visible, item.visible]).toEqual([true, true]);
    // Only the successful login starts the play-time control; the failed one must not.
    expect(d.sdk.callsOf("initFCM")).toHaveLength(1);
  });

  it("quick taps on the retry while a login is pending send one login; the next tap after its answer sends one more", async () => {
    const b = await boot("hw", { loginFailures: 5 }, "1");
    const { d, item } = b;
    await d.advance(300);
    // The failed login at start is the first call; ten taps while one login is pending add just
    // one, making two. After that answer, the next pair of taps makes three.
    for (let i = 0; i < 10; i++) d.tap(item.btnLogin);
    expect(d.sdk.callsOf("initUser")).toHaveLength(2);
    await d.advance(300);
    expect(item.fcmNode.visible).toBe(true);
    d.tap(item.btnLogin);
    d.tap(item.btnLogin);
    expect(d.sdk.callsOf("initUser")).toHaveLength(3);
  });

  it("a retry that succeeds under the consent dialog leaves no backdrop once the player agrees", async () => {
    // No consent is stored, so the failed login's block and the consent dialog are open together
    // and share one backdrop.
    const b = await boot("hw", { loginFailures: 1 });
    const { d, item } = b;
    await until(d, () => item.xyNode.visible);
    expect(item.fcmNode.visible).toBe(true);
    d.tap(item.btnLogin);
    await d.advance(300);
    // The consent dialog is still up, so the backdrop the block screen brought may stay for now.
    expect([item.fcmNode.visible, item.xyNode.visible]).toEqual([false, true]);
    d.tap(item.btnYes);
    await until(d, () => sceneShown(d));
    expect(item.mainBg.visible).toBe(false);
  });

  it.each<[HostKind, Partial<HostOptions>]>([
    ["wx", {}],
    ["hw", { voidPlat: true }],
  ])("%s: no block from the login", async (host, sdk) => {
    const b = await boot(host, sdk, "1");
    await b.d.advance(1000);
    expect(b.item.fcmNode.visible).toBe(false);
    if (host !== "hw") expect(b.d.sdk.callsOf("initUser")).toHaveLength(0);
  });
});

describe("health notice, badge and messages", () => {
  it.each<[HostKind, number | null]>([
    ["op", 5000],
    ["hw", 5000],
    ["vvApk", 5000],
    ["opApk", 5000],
    ["ohyApk", 2000],
    ["wx", null],
    ["ttApk", null],
  ])("%s: the notice shows for %s ms, then fades for 800 ms with the badge", async (host, ms) => {
    const b = await boot(host, { loginFailures: 0 }, "1");
    const { d, item } = b;
    const t0 = d.engine.timer.currTimer;
    if (ms === null) {
      expect(item.tipNpde.visible).toBe(false);
      return;
    }
    // The notice's time runs from the engine timer's zero, not from the end of the boot. If the
    // boot took 100 ms, a 5000 ms notice is advanced by 4850 and checked 50 ms before its end.
    await d.advance(ms - 50 - t0);
    expect([item.tipNpde.visible, item.tipNpde.alpha, b.p.PelkoMgr.isTiping]).toEqual([true, 1, true]);
    // Now 400 ms into the 800 ms fade, hence an opacity near 0.5. Another 420 ms passes its end.
    await d.advance(450);
    expect(item.tipNpde.visible).toBe(true);
    expect(item.tipNpde.alpha).toBeCloseTo(0.5, 1);
    expect(item.ageTip.visible).toBe(false);
    expect(b.p.PelkoMgr.isTiping).toBe(false);
    await d.advance(420);
    expect(item.tipNpde.visible).toBe(false);
  });

  it("a tap starts the fade at once; the timer then finds it gone", async () => {
    const b = await boot("op", {}, "1");
    const { d, item } = b;
    await d.advance(1000);
    d.tap(item.tipNpde);
    // 820 ms covers the 800 ms fade. The 5 seconds after that take the clock past the notice's own
    // timer, which must not bring it back.
    await d.advance(820);
    expect(item.tipNpde.visible).toBe(false);
    await d.advance(5000);
    expect(item.tipNpde.visible).toBe(false);
  });

  it.each<[HostKind, boolean, boolean]>([
    ["ttApk", true, true],
    ["ohyApk", true, true],
    ["opApk", true, false],
    ["wx", false, false],
  ])("%s: badge %s, its tap opens the age-rating text: %s", async (host, badge, opens) => {
    const b = await boot(host, {}, "1");
    const { d, item } = b;
    // The notice lies over the badge's first seconds on some hosts, so the tap waits until it is
    // gone.
    await until(d, () => !item.tipNpde.visible && !b.p.PelkoMgr.isTiping);
    // The health notice took it with it; bring it back to tap.
    if (host === "ohyApk" || host === "opApk") item.ageTip.visible = true;
    expect(item.ageTip.visible).toBe(badge);
    if (!badge) return;
    expect([item.ageTip.x, item.ageTip.y]).toEqual([60, 500]);
    d.tap(item.ageTip);
    // On a host where the tap opens nothing, the backdrop must stay hidden too.
    expect([item.ageNode.visible, item.mainBg.visible]).toEqual([opens, opens]);
    if (!opens) return;
    d.tap(item.btnAge);
    expect([item.ageNode.visible, item.mainBg.visible]).toEqual([false, false]);
  });

  it("closing one dialog keeps the backdrop and the item while another is still open", async () => {
    const b = await boot("ttApk", {}, "1");
    const { d, item, p } = b;
    await until(d, () => sceneShown(d));
    p.PelkoMgr.showXy(1);
    d.tap(item.ageTip);
    d.tap(item.btnAge);
    // The backdrop is shared, so closing the age text may hide it only when no other dialog still
    // needs it.
    expect([item.ageNode.visible, item.xyNode.visible, item.mainBg.visible]).toEqual([false, true, true]);
    d.tap(item.btnKnown);
    expect([item.xyNode.visible, item.mainBg.visible, item.visible]).toEqual([false, false, false]);
  });

  it("a message fades after 2500 ms in 600 ms; a newer one is not cut short by the old fade", async () => {
    const b = await boot("wx", {}, "1");
    const { d, item } = b;
    item.showMsg("一");
    // 300 ms into the first message's 600 ms fade, so the second message arrives while the opacity
    // is falling.
    await d.advance(2800);
    expect(item.msgNode.alpha).toBeLessThan(1);
    item.showMsg("二");
    expect(item.msgNode.alpha).toBe(1);
    // Still within the second message's own 2500 ms. The first fade would have ended after 300 ms,
    // so full opacity here shows it was cancelled.
    await d.advance(2400);
    expect([item.msgNode.visible, item.msgNode.alpha, item.txtMsg.text]).toEqual([true, 1, "二"]);
    // 3200 ms in total, past the 2500 ms display plus the 600 ms fade.
    await d.advance(800);
    expect(item.msgNode.visible).toBe(false);
  });
});
