import type { Browser, Page } from '@playwright/test';
import { heapAfterGc, openPhonePage, type PhonePage } from './emulation';
import type { Row } from './report';
import { SCREENS, SELECTORS, settle, tapTo } from './screens';

const group = 'Memory: JS heap in use after a full garbage collection (signed in)';

/**
 * Heap after a signed-in start, after the first visit, after twenty and forty screen switches (home ↔ Schäden)
 * and after a full defect report: a figure that grows from one stage to the next by more than the screens hold
 * points to something kept alive.
 * Heap sizes do not depend on the CPU, so this page runs at full speed.
 */
export async function memorySection(
  browser: Browser,
  baseURL: string,
  startSignedIn: (phone: PhonePage) => Promise<boolean>,
  fullReport: ((page: Page) => Promise<boolean>) | null,
): Promise<Row[]> {
  const phone = await openPhonePage(browser, baseURL);
  try {
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (!(await startSignedIn(phone)))
      return [
        {
          group,
          label: 'after a signed-in start',
          unit: 'MB',
          app: [],
          missing: 'not measured yet: no signed-in home screen',
        },
      ];
    const { page, cdp } = phone;
    await settle('home');
    const rows: Row[] = [
      { group, label: 'after a signed-in start', unit: 'MB', app: [await heapAfterGc(cdp)] },
    ];

    let switches = 0;
    const round = async (pairs: number) => {
      for (let i = 0; i < pairs; i++) {
        if (!(await tapTo(page, SELECTORS.tabDefects, SCREENS.defectList))) return;
        await settle('defectlist');
        if (!(await tapTo(page, SELECTORS.tabStart, SCREENS.home))) return;
        await settle('home');
        switches += 2;
      }
    };
    // The first visit brings the defect screens' code and the list's rows in once; what grows after it is kept
    // alive by the switches themselves, and should have levelled off by the twentieth.
    await round(1);
    if (switches < 2)
      return [
        ...rows,
        {
          group,
          label: 'growth from switch 20 to 40',
          unit: '%',
          app: [],
          goal: 1,
          missing: 'not measured yet: home ↔ Schäden not reachable',
        },
      ];
    rows.push({
      group,
      label: 'after two screen switches (the first visit)',
      unit: 'MB',
      app: [await heapAfterGc(cdp)],
    });
    await round(9);
    const at20 = await heapAfterGc(cdp);
    await round(10);
    const at40 = await heapAfterGc(cdp);
    rows.push(
      { group, label: 'after twenty screen switches', unit: 'MB', app: [at20] },
      { group, label: 'after forty screen switches', unit: 'MB', app: [at40] },
      switches === 40
        ? {
            group,
            label: 'growth from switch 20 to 40',
            unit: '%',
            app: [((at40 - at20) / at20) * 100],
            goal: 1,
          }
        : {
            group,
            label: 'growth from switch 20 to 40',
            unit: '%',
            app: [],
            goal: 1,
            missing: `only ${switches} switches came`,
          },
    );

    const reported = fullReport ? await fullReport(page) : false;
    rows.push(
      reported
        ? { group, label: 'after a full defect report', unit: 'MB', app: [await heapAfterGc(cdp)] }
        : {
            group,
            label: 'after a full defect report',
            unit: 'MB',
            app: [],
            missing: 'not measured yet: the report could not be sent',
          },
    );
    return rows;
  } finally {
    await phone.close();
  }
}
