/*
 * Drives the app in a browser and fails on critical or serious axe-core findings, on wrong
 * keyboard stops or ARIA states, and on pages too wide when zoomed. An audit test makes an
 * auditor, brings up a screen, waits for something that proves it is there, and calls check, which
 * settles the page, runs axe and collects what it finds. Findings fail nothing until done is
 * called, so done has to follow the last check. The keyboard and zoom tests skip axe and read the
 * page directly. All tests share one stack but open their own pages.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedAccounts, seedChildren } from '../devserver/accounts';
import { newestTimelineId } from '../devserver/areas/feeds';
import { messages as en } from '../src/l10n/messages_en';
import { ARTIFACTS_DIR } from './config';
import { screenshot, sharedStack } from './harness';
import { byTestId, press, see, shown, tokenOf, WAIT } from './steps';

// What a parent with a screen reader meets: axe-core over fifteen screens, each reached as a
// parent reaches it. Colour contrast stays out of the check: the palette's greys are the look
// the app was drawn with. Each screen's findings are saved beside its screenshot.

const stack = sharedStack();

/**
 * Resolved while the module loads, so a missing axe-core package stops the file before a test
 * starts. addScriptTag needs this file path.
 */
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/**
 * The part of an axe violation that is kept and saved. A null impact is allowed; such a finding
 * reaches the JSON file but cannot fail a test.
 */
interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; html: string; related: unknown[] }[];
}

/** Nothing loading, the fonts in, every picture drawn or failed. */
async function settled(page: Page): Promise<void> {
  // Polled inside the browser until all three conditions hold in the same look. The undefined
  // stands in for the function's argument, so that WAIT lands in the options place.
  await page.waitForFunction(
    () => {
      // offsetParent is null for an element inside a display:none parent, so a spinner left
      // mounted on a hidden screen does not hold up the wait.
      const spinning = Array.from(document.querySelectorAll('[data-testid="loading-indicator"]')).some(
        (node) => (node as HTMLElement).offsetParent !== null,
      );
      // complete is also true for an image that failed to load, and every() is true for a page
      // without images, so neither case runs into the timeout.
      const pictures = Array.from(document.images).every((image) => image.complete);
      return !spinning && pictures && document.fonts.status === 'loaded';
    },
    undefined,
    WAIT,
  );
}

/** The critical and serious findings on the shown page, colour contrast left out. */
async function audit(page: Page, name: string): Promise<Finding[]> {
  await settled(page);
  // Taken before axe runs, so the picture exists even when the check itself throws.
  await screenshot(page, `a11y-${name}`);
  // The script lives as long as the document does. A second screen in the same page reuses it, and
  // a freshly loaded document gets it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // The callback runs in the browser and its result is serialised on the way back, so it can use
  // nothing from this module and returns plain data only.
  const findings = await page.evaluate(async () => {
    type Check = { relatedNodes: { target: unknown[] }[] };
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<unknown> } }).axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: unknown[]; html: string; any: Check[]; all: Check[]; none: Check[] }[];
      }[];
    };
    // axe files its checks for a node under any, all and none; the three are joined here so that
    // related holds one flat list of targets.
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map((node) => ({
        target: node.target,
        html: node.html,
        // What the finding points at besides the node itself (the nested control, say).
        related: [...node.any, ...node.all, ...node.none].flatMap((check) =>
          check.relatedNodes.map((related) => related.target),
        ),
      })),
    }));
  });
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  // Everything is written before the filter below, so the file also holds minor findings and
  // colour contrast, and a screen without findings still leaves an empty list.
  writeFileSync(join(ARTIFACTS_DIR, `a11y-${name}.json`), JSON.stringify(findings, null, 2));
  // A serious color-contrast finding is dropped, a moderate one of another id is dropped too, and
  // a critical one of another id stays.
  return findings.filter(
    (finding) => (finding.impact === 'critical' || finding.impact === 'serious') && finding.id !== 'color-contrast',
  );
}

/**
 * Gives one heading line per finding and an indented line per node with its selector and at most
 * 160 characters of its HTML. The related targets are left to the saved JSON.
 */
function describeFindings(findings: Finding[]): string {
  return findings
    .map(
      (finding) =>
        `${finding.impact} ${finding.id} (${finding.help}):\n` +
        finding.nodes.map((node) => `  ${node.target.join(' ')}  ${node.html.slice(0, 160)}`).join('\n'),
    )
    .join('\n');
}

/** Audits each screen as the test reaches it; `done` fails with every screen's findings together. */
function auditor() {
  // Held in the closure, so an auditor made inside a test starts empty and carries nothing over
  // from another test.
  const failing: string[] = [];
  return {
    // Findings are only noted here, which lets the test go on to its remaining screens. A timeout
    // or a script error in audit still throws at once.
    async check(page: Page, name: string): Promise<void> {
      const findings = await audit(page, name);
      if (findings.length > 0) failing.push(`${name}:\n${describeFindings(findings)}`);
    },
    done(): void {
      // Comparing with an empty list, rather than checking a length, puts the collected text into
      // the failure message.
      assert.deepEqual(failing, []);
    },
  };
}

/**
 * Starts from a token instead of the sign-in form, so these tests do not depend on that screen. It
 * returns once the tab frame is up; the content of the first tab may still be loading.
 */
async function signedIn(): Promise<{ page: Page; errors: string[] }> {
  const token = await tokenOf(stack, seedAccounts.complete.email);
  const opened = await stack.newPage({ token, settings: { onBoarding: 'true' } });
  await byTestId(opened.page, 'tabs-page').waitFor({ timeout: 20_000 });
  return opened;
}

/**
 * Acts as a tapped notification through the hook the app puts on window, and throws if the hook is
 * absent. Callers wait for the target screen themselves.
 */
async function pushed(page: Page, data: object): Promise<void> {
  await page.evaluate(
    (tapped) =>
      (window as unknown as { __orvelPush: { simulateOpened(data: object): void } }).__orvelPush.simulateOpened(tapped),
    data,
  );
}

/**
 * Index counts from 0; the tests here use 1 for the calendar, 2 for the school, 3 for the lesson
 * plan and 4 for the account. Only the frame is waited for, so callers go on to wait for its
 * content.
 */
async function tab(page: Page, index: number, frame: string): Promise<void> {
  await byTestId(page, `tab-${index}`).click();
  await byTestId(page, frame).waitFor(WAIT);
}

test('the landing page and the sign-in page', async () => {
  const screens = auditor();
  const { page, errors } = await stack.newPage({ settings: { onBoarding: 'false' } });
  await see(page, 'LOGIN');
  await screens.check(page, 'landing');
  await press(page, 'LOGIN');
  // LOGIN already stood on the landing page, so waiting for it again would prove nothing; this
  // text marks the new screen.
  await see(page, 'Forgot Password?');
  await screens.check(page, 'signin');
  screens.done();
  assert.deepEqual(errors, []);
});

test('the home tab and an activity', async () => {
  const screens = auditor();
  const { page, errors } = await signedIn();
  await byTestId(page, 'home-page').waitFor(WAIT);
  // Without a card on the page, axe could check a home tab whose feed has not arrived yet.
  await shown(page.locator('[data-testid="activity-card"]')).waitFor(WAIT);
  await screens.check(page, 'home');
  const play = newestTimelineId(seedChildren.first, 'ACTIVITY_PLAY');
  // Stops with a clear message when the seed has no play item, and narrows the type, so the push
  // below carries a real id.
  assert.ok(play, 'no seeded play item');
  await pushed(page, { type: 'NEW_ACTIVITY', timelineType: 'ACTIVITY_PLAY', timelineId: play });
  await byTestId(page, 'activity-detail-page').waitFor(WAIT);
  await see(page, 'Play : "Aditya and friends built a tall tower with soft blocks."');
  await screens.check(page, 'activity');
  screens.done();
  assert.deepEqual(errors, []);
});

test('the lesson-plan tab, the lesson browser and a lesson', async () => {
  const screens = auditor();
  const { page, errors } = await signedIn();
  await tab(page, 3, 'lesson-plan-page');
  await see(page, 'Five bedtime routines that really work');
  // The drawing is waited for apart from the chart's frame, so that the audit covers the chart as
  // drawn.
  await byTestId(page, 'lesson-plan-chart').locator('[data-testid="radar-chart-drawing"]').first().waitFor(WAIT);
  await screens.check(page, 'lesson-plan');
  // The click goes to the button nested inside the element that carries the test id.
  await byTestId(page, 'lesson-button-ALL').locator('[role="button"]').first().click();
  await shown(page.locator('[data-testid="big-lesson-card"]')).waitFor(WAIT);
  await screens.check(page, 'lesson-browser');
  // The push arrives while the lesson browser is open, so the lesson is reached from there and not
  // from a card.
  await pushed(page, { type: 'NEW_LESSON_PLAN', lessonPlanId: 301 });
  await byTestId(page, 'lesson-detail-page').waitFor(WAIT);
  await see(page, 'Tummy Time Reach');
  await screens.check(page, 'lesson');
  screens.done();
  assert.deepEqual(errors, []);
});

test('the school tab and the invoices', async () => {
  const screens = auditor();
  const { page, errors } = await signedIn();
  await tab(page, 2, 'school-page');
  await see(page, 'TK Pelangi Ceria');
  await screens.check(page, 'school');
  await press(page, 'Invoice');
  await see(page, 'Event: Field trip to the zoo');
  await screens.check(page, 'invoices');
  screens.done();
  assert.deepEqual(errors, []);
});

test('the calendar tab', async () => {
  const screens = auditor();
  const { page, errors } = await signedIn();
  await tab(page, 1, 'month-view');
  // Any marker will do: the prefix match does not tie the test to a certain day.
  await shown(page.locator('[data-testid^="marker-"]')).waitFor(WAIT);
  await screens.check(page, 'calendar');
  screens.done();
  assert.deepEqual(errors, []);
});

test('the conversation list, a conversation and the inbox', async () => {
  const screens = auditor();
  const { page, errors } = await signedIn();
  await shown(byTestId(page, 'orvel-chat')).click();
  await see(page, 'Ibu Ratna');
  await screens.check(page, 'chat-list');
  await press(page, 'Ibu Ratna');
  await see(page, 'Did the lunch go well today?');
  await screens.check(page, 'conversation');
  // A click needs a single match. last() takes the back button latest in the document when several
  // stacked screens have one.
  await shown(page.locator('[data-testid="app-bar-back"]')).last().click();
  // Going home takes two steps, conversation to list and list to home. Waiting for the list in
  // between keeps the second click from landing on the conversation's own bar.
  await byTestId(page, 'chat-history-page').waitFor(WAIT);
  await shown(page.locator('[data-testid="app-bar-back"]')).last().click();
  await byTestId(page, 'home-page').waitFor(WAIT);
  await shown(byTestId(page, 'orvel-notification')).click();
  await see(page, 'You are invited: Storytelling with grandparents.');
  await screens.check(page, 'inbox');
  screens.done();
  assert.deepEqual(errors, []);
});

test('the account tab and the settings', async () => {
  const screens = auditor();
  const { page, errors } = await signedIn();
  await tab(page, 4, 'account-page');
  await see(page, 'Aditya Pratama');
  await screens.check(page, 'account');
  await byTestId(page, 'account-settings').click();
  await see(page, en.accountSetting);
  await screens.check(page, 'settings');
  screens.done();
  assert.deepEqual(errors, []);
});

/** The next keyboard stop: its test id (or its nearest one) and the name a reader gives it. */
async function nextStop(page: Page): Promise<{ testId: string; name: string }> {
  // This really moves the focus, so the result depends on the calls made before it.
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // closest starts at the element itself, so a stop with its own test id reports that one and
    // not a parent's.
    const owner = active?.closest('[data-testid]') as HTMLElement | null;
    // A simplified name: aria-label if the attribute exists, else the text content. Names given by
    // aria-labelledby or alt text are not worked out. With the focus on the body, the test id
    // falls back to the tag name BODY.
    const name = active?.getAttribute('aria-label') ?? active?.textContent ?? '';
    return { testId: owner?.dataset.testid ?? active?.tagName ?? '', name: name.trim() };
  });
}

test('the keyboard meets the child switcher once, by its name, and never the hidden toast', async () => {
  const { page, errors } = await signedIn();
  await shown(page.locator('[data-testid="activity-card"]')).waitFor(WAIT);
  await settled(page);
  const stops = [];
  // Awaited one by one, because the next Tab starts from where the last one left the focus.
  for (let step = 0; step < 4; step += 1) stops.push(await nextStop(page));
  assert.deepEqual(stops.slice(0, 3), [
    { testId: 'orvel-avatar-area', name: 'Aditya Pratama, Switch child' },
    // The seed holds unread messages and notifications: the dots are read too.
    { testId: 'orvel-chat', name: 'Chat, You have a new message' },
    { testId: 'orvel-notification', name: 'Notification, Unread' },
  ]);
  // Round the whole page and back: the toast host, out of sight, is no stop on the way.
  const seen = new Set<string>();
  for (let step = 0; step < 80; step += 1) seen.add((await nextStop(page)).testId);
  // Proves the walk got as far as the last tab; without it, a walk stuck near the top would pass
  // the toast check for nothing.
  assert.ok(seen.has('tab-4'), 'the tab bar was not reached');
  assert.ok(![...seen].some((testId) => testId.startsWith('toast')), [...seen].join(', '));
  // A picture button with a focus stop of its own would appear under this id instead of
  // orvel-avatar-area.
  assert.ok(!seen.has('circular-image-btn'));
  assert.deepEqual(errors, []);
});

test('the space bar switches the main tabs and the invoice tabs, which tell the reader which is shown', async () => {
  const { page, errors } = await signedIn();
  // focus() alone activates nothing, so the switch that follows has to come from the space bar.
  await byTestId(page, 'tab-2').focus();
  await page.keyboard.press('Space');
  await byTestId(page, 'school-page').waitFor(WAIT);
  assert.equal(await byTestId(page, 'tab-2').getAttribute('aria-selected'), 'true');
  assert.equal(await byTestId(page, 'tab-0').getAttribute('aria-selected'), 'false');
  await see(page, 'TK Pelangi Ceria');

  await press(page, 'Invoice');
  await see(page, 'Event: Field trip to the zoo');
  await shown(page.getByRole('heading', { name: 'Invoice' })).waitFor(WAIT);
  const tabs = shown(page.getByRole('tablist')).getByRole('tab');
  // allInnerTexts gives the text as rendered, and the comparison also fixes the order of the two
  // tabs.
  assert.deepEqual(await tabs.allInnerTexts(), ['DUE INVOICES', 'PAID INVOICES']);
  await byTestId(page, 'invoice-tab-PAID').focus();
  await page.keyboard.press('Space');
  // Polled, because the attribute changes only when the app has drawn the key press. The DUE tab
  // can then be read once, without a wait.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="invoice-tab-PAID"]')?.getAttribute('aria-selected') === 'true',
    undefined,
    WAIT,
  );
  assert.equal(await byTestId(page, 'invoice-tab-DUE').getAttribute('aria-selected'), 'false');
  await shown(page.getByRole('tab', { name: 'PAID INVOICES', selected: true })).waitFor(WAIT);
  assert.deepEqual(errors, []);
});

test('the days of the month are one choice, each read by its date', async () => {
  const { page, errors } = await signedIn();
  await tab(page, 1, 'month-view');
  const group = shown(page.getByRole('radiogroup'));
  const chosen = group.getByRole('radio', { checked: true });
  assert.equal(await chosen.count(), 1);
  // "Monday, 2 August 2021, Today" matches. The pattern has no end mark, so more text may follow
  // Today. A missing label becomes an empty string and fails the match.
  assert.match((await chosen.getAttribute('aria-label')) ?? '', /^\w+day, \d{1,2} \w+ \d{4}, Today/);
  // Another day by the keyboard's space bar.
  const other = group.getByRole('radio', { checked: false }).first();
  // Read before the key press, because the locator is looked up afresh at each use: once this day
  // is checked, "first unchecked" means a different day.
  const otherId = await other.getAttribute('data-testid');
  await other.focus();
  await page.keyboard.press('Space');
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true',
    otherId,
    WAIT,
  );
  assert.deepEqual(errors, []);
});

test('zoomed to 200 %, no page scrolls sideways and each tab keeps its label to itself', async () => {
  const { page, errors } = await signedIn();
  await shown(page.locator('[data-testid="activity-card"]')).waitFor(WAIT);
  // A phone's width at twice the size: half as many CSS pixels across.
  await page.setViewportSize({ width: 195, height: 422 });
  const check = async (name: string) => {
    await settled(page);
    await screenshot(page, `a11y-zoom-${name}`);
    const widths = await page.evaluate(() => [
      document.documentElement.scrollWidth,
      document.documentElement.clientWidth,
    ]);
    // On a screen 195 pixels wide, a scroll width of 195 passes and 210 fails.
    assert.ok(widths[0] <= widths[1], `${name} is ${widths[0]} wide on a ${widths[1]} screen`);
  };
  await check('home');
  const overlaps = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="tab-"][role="tab"]')).filter((tabNode) => {
        // The first dir="auto" element is taken as the label; a tab without one counts as no
        // overlap.
        const label = tabNode.querySelector('[dir="auto"]') as HTMLElement | null;
        if (!label) return false;
        const outer = tabNode.getBoundingClientRect();
        const inner = label.getBoundingClientRect();
        // Half a pixel is allowed for rounding. A label starting 0.4 pixels left of its tab
        // passes, one starting 0.6 pixels left is counted.
        return inner.left < outer.left - 0.5 || inner.right > outer.right + 0.5;
      }).length,
  );
  assert.equal(overlaps, 0);
  await tab(page, 3, 'lesson-plan-page');
  await check('lesson-plan');
  await tab(page, 4, 'account-page');
  await check('account');
  // The landing page's background picture is wider than the screen, but hidden past the edge
  // and never a keyboard stop: walking its stops leaves the page where it was.
  const landing = await stack.newPage({ settings: { onBoarding: 'false' } });
  await landing.page.setViewportSize({ width: 195, height: 422 });
  await see(landing.page, 'LOGIN');
  // The browser scrolls a focused element into view, so a stop beyond the edge would show up as a
  // sideways offset below.
  for (let step = 0; step < 6; step += 1) await landing.page.keyboard.press('Tab');
  assert.deepEqual(await landing.page.evaluate(() => [window.scrollX, document.documentElement.scrollLeft]), [0, 0]);
  assert.deepEqual([...errors, ...landing.errors], []);
});
