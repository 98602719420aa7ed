// Every host field the app shows as markup, fed each text of the
// script-bearing corpus as the host would send it, in Chromium under the
// page's security policy. The detector fails on any script run, dialog,
// navigation, popup, request to the marker host or injected element; a
// second test shows it fires once the sanitiser is taken out.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bypassed, corpusTests } from './fixtures/corpusDriver';
import { launchBrowser } from './harness';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

describe('script-bearing host texts', () => {
  corpusTests(() => browser, ['home tiles, list header and rows']);

  test('the detector fires once the sanitiser is taken out: scripts run, dialogs open, elements get in', async () => {
    const { app, watch, tried } = await bypassed(browser, false);
    const ran = watch.hits.filter((h) => h.startsWith('script ran'));
    const dialogs = watch.hits.filter((h) => h.startsWith('dialog'));
    const requests = watch.hits.filter((h) => h.startsWith('request left'));
    console.log(`sanitiser taken out, no policy: ${tried.injected.length} injected elements, ${ran.length} script runs, `
      + `${dialogs.length} dialogs, ${requests.length} requests to the marker host`);
    expect(tried.injected.length).toBeGreaterThan(50);
    expect(ran.length).toBeGreaterThan(20);
    expect(dialogs.length).toBeGreaterThan(0);
    expect(requests.length).toBeGreaterThan(0);
    await app.context.close();
  });

  test('with the sanitiser taken out the policy still stops every script, and its reports are caught', async () => {
    const { app, watch, tried } = await bypassed(browser, true);
    console.log(`sanitiser taken out, policy kept: ${tried.injected.length} injected elements, `
      + `${app.policyViolations.length} policy reports, ${watch.hits.length} other detections`);
    expect(tried.injected.length).toBeGreaterThan(50);
    expect(watch.hits.filter((h) => h.startsWith('script ran') || h.startsWith('dialog'))).toEqual([]);
    expect(app.policyViolations.length).toBeGreaterThan(20);
    expect(app.policyViolations.some((v) => v.startsWith('script-src-attr'))).toBe(true);
    // Expected here: the harness would fail the test on them.
    app.policyViolations.length = 0;
    await app.context.close();
  });
});
