// The script-bearing corpus through the search screen, under the page's policy.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe } from 'vitest';
import { corpusTests } from './fixtures/corpusDriver';
import { launchBrowser } from './harness';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

describe('script-bearing host texts', () => {
  corpusTests(() => browser, ['search']);
});
