import type { Browser } from '@playwright/test';
import { firstPage } from './defect-data';
import { openPhonePage, type PhonePage } from './emulation';
import type { Row } from './report';
import { SCREENS, SELECTORS, goHome, settle, tapTo } from './screens';
import { median } from './stats';

/** The first page's sizes the opening of the defect list is timed at. */
const SIZES = [100, 1_000, 5_000];
const group = 'Defect list opening by the size of the notification answer (tap → list drawn)';

/**
 * Opens the Schäden tab `runs` times (after one warm-up) for each answer size, from the home each time: what
 * the list costs per notification answered, beyond the hundred rows one merge takes.
 */
export async function listSizesSection(
  browser: Browser,
  baseURL: string,
  runs: number,
  start: (phone: PhonePage) => Promise<boolean>,
): Promise<Row[]> {
  const rows: Row[] = [];
  const medians: number[] = [];
  try {
    for (const size of SIZES) {
      firstPage.size = size;
      const phone = await openPhonePage(browser, baseURL);
      const times: number[] = [];
      try {
        if (!(await start(phone))) throw new Error('no signed-in home screen');
        await settle('home', phone.cdp);
        for (let round = 0; round <= runs; round++) {
          const time = await tapTo(phone.page, SELECTORS.tabDefects, SCREENS.defectList);
          if (!time) throw new Error(`no defect list at ${size} notifications`);
          if (round > 0) times.push(time.drawn);
          await settle('defectlist', phone.cdp);
          if (!(await goHome(phone.page))) throw new Error('no way back to the home screen');
          await settle('home', phone.cdp);
        }
      } finally {
        await phone.close();
      }
      medians.push(median(times) ?? Number.NaN);
      rows.push({ group, label: `${size.toLocaleString('en')} notifications`, unit: 'ms', app: times });
    }
  } finally {
    firstPage.size = SIZES[0];
  }
  const perThousand = ((medians[2] - medians[0]) / ((SIZES[2] - SIZES[0]) / 1000)).toFixed(1);
  rows[rows.length - 1].note = `about ${perThousand} ms more per 1,000 notifications answered (medians)`;
  return rows;
}
