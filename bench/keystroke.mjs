// One figure of `npm run bench`: how long a keystroke in a tally-form count box takes to
// handle and draw again (the filters, the edit rule, all 19 rules, the red looks and the
// warnings panel), median over many keystrokes in the web build in headless Chromium. Measured
// from the input event to the end of the microtasks it queued, where React has committed.

import { tsImport } from 'tsx/esm/api';

const ELECTION_MORNING = '2027-02-14T07:10:00+07:00';

export async function timeCountKeystroke({ keystrokes = 200 } = {}) {
  const { startRoad } = await tsImport('../e2e/kit/harness.ts', import.meta.url);
  const { openTallyForm } = await tsImport('../e2e/kit/witness_kit.ts', import.meta.url);
  const road = await startRoad();
  try {
    await road.control.fault({ path: '/api/slide', status: 200, kind: 'json', body: [] });
    const { page } = await openTallyForm(road, ELECTION_MORNING);
    for (const tile of [2, 3, 4, 5]) await page.getByTestId(`c1-tile-${tile}`).click();
    // Every box filled, several rules failing: the panel lists lines and boxes are red.
    const rows = await page
      .locator('[data-testid^="c1-box-"]')
      .evaluateAll((els) => els.map((el) => el.dataset.testid));
    for (const [i, id] of rows.entries()) await page.getByTestId(id).fill(String((i % 7) + 1));
    // 2.A.1 holds at 1 + 2 = 3 and fails at 33, so every keystroke adds or takes away a warning line.
    for (const [id, n] of [
      ['c1-box-c1a1l', '1'],
      ['c1-box-c1a1p', '2'],
      ['c1-box-c1a1j', '3'],
    ])
      await page.getByTestId(id).fill(n);
    return await page.evaluate(async (n) => {
      const box = document.querySelector('[data-testid="c1-box-c1a1j"]');
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      const times = [];
      for (let i = 0; i < n; i++) {
        // Alternately a digit added and taken away: the rule of 2.A.1 flips each time.
        const next = i % 2 === 0 ? '33' : '3';
        const start = performance.now();
        setValue.call(box, next);
        box.dispatchEvent(new Event('input', { bubbles: true }));
        await Promise.resolve();
        times.push(performance.now() - start);
        const listed = document.querySelector('[data-testid="c1-warning-valid_1A1J"]') !== null;
        if (box.value !== next || listed !== (next === '33')) throw new Error(`not drawn yet after "${next}"`);
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      times.sort((a, b) => a - b);
      return times[times.length >> 1];
    }, keystrokes);
  } finally {
    await road.close();
  }
}
