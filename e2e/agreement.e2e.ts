import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { APP_NAME, ENTRY_ROUTE } from "./support/app_content";
import { appUrl, expectContentPolicyRefusal, newAppPage, topScreen, useBrowser } from "./support/browser";

const POLICY = "Privacy Policy";
const NOTICE = "General Data Protection Regulation (GDPR)";
const CLOSED = `${APP_NAME} has closed.`;

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

function dialog(page: Page, title: string) {
  return page.getByRole("dialog", { name: title });
}

/** The entry screen is up and the stored answers have had time to be read; no dialog came. */
async function expectNoDialog(page: Page) {
  await expect.poll(() => topScreen(page).getAttribute("data-route")).toBe(ENTRY_ROUTE);
  // The answers are read just after the first frame; give that read a moment to show anything.
  await page.waitForTimeout(400);
  expect(await page.getByRole("dialog").count()).toBe(0);
}

describe("the first-run agreement", () => {
  const browser = useBrowser();

  async function start(preferences: Record<string, string> = {}) {
    const opened = await newAppPage(browser(), { agreed: false, preferences });
    await opened.page.goto(appUrl({ adfill: "none" }));
    return opened;
  }

  it("asks for the policy over the first screen, then shows the notice, then never again", async () => {
    const { context, page, errors } = await start();
    const policy = dialog(page, POLICY);
    await policy.waitFor();
    expect(await topScreen(page).getAttribute("data-route")).toBe(ENTRY_ROUTE);
    expect(await policy.getByRole("button").allTextContents()).toEqual(["DECLINE", "ACCEPT"]);
    // The fonts are fetched once the first screen stands and swap in, which moves the
    // buttons: both are measured in one go, until the layout has settled on the gap.
    const gap = () =>
      policy.evaluate((element) => {
        const [decline, accept] = [...element.querySelectorAll("button")].map((button) =>
          button.getBoundingClientRect(),
        );
        return Math.round((accept?.left ?? 0) - (decline?.right ?? 0));
      });
    await expect.poll(gap).toBe(24);
    // The notice is the decoded text, not its Base64 form.
    expect(await policy.textContent()).toContain(`built the ${APP_NAME} app as a free, ad-supported app`);

    await policy.getByRole("button", { name: "ACCEPT" }).click();
    const notice = dialog(page, NOTICE);
    await notice.waitFor();
    expect(await dialog(page, POLICY).count()).toBe(0);
    expect(await stored(page, "licenseAgreementAccepted")).toBe("true");
    expect(await stored(page, "launchNoticeShown")).toBeNull();
    expect(await notice.getByRole("button").allTextContents()).toEqual(["OK"]);

    await notice.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    expect(await stored(page, "launchNoticeShown")).toBe("true");

    await page.reload();
    await expectNoDialog(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ["only the policy accepted", { licenseAgreementAccepted: "true" }, [NOTICE]],
    ["only the notice shown", { launchNoticeShown: "true" }, [POLICY]],
    ["a policy answer of the wrong type", { licenseAgreementAccepted: "yes" }, [POLICY, NOTICE]],
    [
      "a notice answer of the wrong type",
      { licenseAgreementAccepted: "true", launchNoticeShown: "1" },
      [NOTICE],
    ],
    ["both answered", { licenseAgreementAccepted: "true", launchNoticeShown: "true" }, []],
  ])("with %s, shows what is still due and nothing after it", async (_name, preferences, expected) => {
    const { context, page, errors } = await start(preferences);
    for (const title of expected) {
      const shown = dialog(page, title);
      await shown.waitFor();
      await shown.getByRole("button", { name: title === POLICY ? "ACCEPT" : "OK" }).click();
      await expect.poll(() => dialog(page, title).count()).toBe(0);
    }
    await expectNoDialog(page);
    // Every dialog answered; the answers replace what was stored.
    expect(await stored(page, "licenseAgreementAccepted")).toBe("true");
    if (expected.includes(NOTICE)) expect(await stored(page, "launchNoticeShown")).toBe("true");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("closes the app on DECLINE, stores nothing, and asks again on the next start", async () => {
    const { context, page } = await start();
    await dialog(page, POLICY).getByRole("button", { name: "DECLINE" }).click();
    await page.getByText(CLOSED).waitFor();
    expect(await stored(page, "licenseAgreementAccepted")).toBeNull();
    await page.reload();
    await dialog(page, POLICY).waitFor();
    await context.close();
  });

  it.each([
    ["the Escape key", (page: Page) => page.keyboard.press("Escape")],
    ["the browser's back button", (page: Page) => page.goBack()],
  ])("back by %s closes the app on the policy and counts as OK on the notice", async (_name, back) => {
    const { context, page } = await start();
    await dialog(page, POLICY).waitFor();
    await back(page);
    await page.getByText(CLOSED).waitFor();
    expect(await stored(page, "licenseAgreementAccepted")).toBeNull();

    await page.reload();
    await dialog(page, POLICY).getByRole("button", { name: "ACCEPT" }).click();
    await dialog(page, NOTICE).waitFor();
    await back(page);
    await expect.poll(() => stored(page, "launchNoticeShown")).toBe("true");
    await expectNoDialog(page);
    // The one back request closed only the notice: the app and its first screen are still there.
    expect(await page.getByText(CLOSED).count()).toBe(0);
    await context.close();
  });

  it("keeps each dialog modal: the screen behind is out of the accessibility tree and Tab stays inside", async () => {
    const { context, page } = await start();
    for (const [title, buttons] of [
      [POLICY, ["DECLINE", "ACCEPT"]],
      [NOTICE, ["OK"]],
    ] as const) {
      const shown = dialog(page, title);
      await shown.waitFor();
      // Role queries leave out what is hidden from screen readers: the dialog's buttons alone remain.
      await expect.poll(() => page.getByRole("button").allTextContents()).toEqual(buttons);
      expect(await page.getByRole("dialog").count()).toBe(1);
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press("Tab");
        expect(await shown.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      }
      await shown.getByRole("button", { name: buttons.at(-1) }).click();
    }
    await expectNoDialog(page);
    await context.close();
  });

  it("ignores a tap outside either dialog", async () => {
    const { context, page } = await start();
    for (const [title, button] of [
      [POLICY, "ACCEPT"],
      [NOTICE, "OK"],
    ] as const) {
      const shown = dialog(page, title);
      await shown.waitFor();
      await page.mouse.click(6, 6);
      await page.mouse.click(206, 905);
      await page.waitForTimeout(300);
      expect(await shown.isVisible()).toBe(true);
      await shown.getByRole("button", { name: button }).click();
    }
    await expectNoDialog(page);
    await context.close();
  });
});

describe("the agreement dialog's markup", () => {
  const browser = useBrowser();

  it("renders the decoded fragment without its scripts and opens links only through the launcher", async () => {
    const { context, page, errors } = await newAppPage(browser(), { agreed: false });
    expectContentPolicyRefusal(/^content-policy violation: script-src-attr inline /);
    await page.goto(appUrl({ adfill: "none" }, "notice_markup"));
    const policy = dialog(page, POLICY);
    await policy.waitFor();
    const appAddress = page.url();

    await expect.poll(() => policy.getByText("Größe – ✓ 数据").count()).toBe(1);
    expect(await policy.locator("#intro i").textContent()).toBe("full");
    // A short notice still gets the dialog's full width: the window less its 32 px margins.
    expect((await policy.boundingBox())?.width).toBe(412 - 64);
    const body = policy.locator(".agreement-html");
    expect(await body.evaluate((e) => [getComputedStyle(e).margin, getComputedStyle(e).padding])).toEqual([
      "0px",
      "0px",
    ]);
    // Only text, its structure and links are kept: no scripts, pictures, forms, image maps or SVG.
    for (const dropped of ["script", "img", "form", "button", "map", "area", "svg"]) {
      expect(await body.locator(dropped).count(), dropped).toBe(0);
    }
    expect(await policy.locator("#script-link").getAttribute("href")).toBeNull();
    expect(await policy.locator("#data-link").getAttribute("href")).toBeNull();
    const topLink = policy.locator("#top-link");
    expect([await topLink.getAttribute("target"), await topLink.getAttribute("style")]).toEqual([null, null]);

    // The link opens in a new window, which asks for the address (off-machine requests get an empty answer).
    const asked: string[] = [];
    context.on("request", (request) => {
      if (request.url().startsWith("https://policy.")) asked.push(request.url());
    });
    await policy.locator("#web-link i").click();
    await expect.poll(() => asked).toEqual(["https://policy.quorvane.example/full"]);
    // A link that asked for the top window still goes out through the launcher.
    await topLink.click();
    await expect.poll(() => asked).toHaveLength(2);

    for (const id of ["#bare-link", "#script-link", "#data-link"]) await policy.locator(id).click();
    await page.waitForTimeout(300);
    expect(asked).toHaveLength(2);
    expect(page.url()).toBe(appAddress);
    expect(await policy.isVisible()).toBe(true);
    expect(
      await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return [w.__noticeScriptRan, w.__noticeHandlerRan, w.__noticeLinkRan];
      }),
    ).toEqual([undefined, undefined, undefined]);
    // The sanitiser parses the fragment before it drops the handler, and the content policy refuses
    // that handler as it is parsed: the one error line, the browser's own.
    expect(errors.filter((line) => !line.startsWith("Executing inline event handler violates"))).toEqual([]);
    await context.close();
  });
});
