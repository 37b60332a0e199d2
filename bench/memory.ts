import type { Browser, Page } from '@playwright/test';
import { heapAfterGc, openPhonePage, type PhonePage } from './emulation';
import type { Row } from './report';
import { SCREENS, SELECTORS, settle, tapTo } from './screens';

const group = 'Memory: JS heap in use after a full garbage collection (signed in)';

/**
 * Heap after a signed-in start, after ten screen switches (home ↔ Schäden) and after a full defect report: a
 * figure that grows from one stage to the next by more than the screens hold points to something kept alive.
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
    // alive by the switches themselves.
    await round(1);
    if (switches === 2)
      rows.push({
        group,
        label: 'after two screen switches (first visit)',
        unit: 'MB',
        app: [await heapAfterGc(cdp)],
      });
    await round(4);
    rows.push(
      switches === 10
        ? { group, label: 'after ten screen switches', unit: 'MB', app: [await heapAfterGc(cdp)] }
        : {
            group,
            label: 'after ten screen switches',
            unit: 'MB',
            app: [],
            missing: 'not measured yet: home ↔ Schäden not reachable',
          },
    );

    await round(5);
    if (switches === 20)
      rows.push({ group, label: 'after twenty screen switches', unit: 'MB', app: [await heapAfterGc(cdp)] });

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
