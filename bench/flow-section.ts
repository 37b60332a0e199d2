import type { Browser, Page, Request } from '@playwright/test';
import { openPhonePage, type PhonePage } from './emulation';
import { LIST_ROWS } from './defect-data';
import type { Row } from './report';
import { SCREENS, SELECTORS, backTo, countOf, goHome, lastAnswerEnd, settle, tapTo } from './screens';
import {
  floorSwitch,
  screenMarkup,
  type ReplayedRequest,
  type ScreenTarget,
  type SwitchTime,
} from './switches';

/** One screen switch of the round the bench drives, from the home screen and back to it. */
interface Step {
  label: string;
  /** The most its time may be against its fair floor. */
  goal?: number;
  /** The app-server paths whose answers the screen waits for before it draws (the fair floor fetches them). */
  waits: string[];
  target: ScreenTarget;
  /** The element the switch starts from, when a tap starts it: its fair floor starts from a tap on it too. */
  tap?: string;
  press: (page: Page) => Promise<SwitchTime | null>;
}

const LIST_PATHS = ['/api/v1/defect/', '/api/v1/notificationListV2/'];

const ROUND: Step[] = [
  {
    label: 'home → Schäden (tab)',
    goal: 1.5,
    waits: LIST_PATHS,
    target: SCREENS.defectList,
    tap: SELECTORS.tabDefects,
    press: (p) => tapTo(p, SELECTORS.tabDefects, SCREENS.defectList),
  },
  {
    label: 'Schäden → "Schaden melden" step 1',
    goal: 1.5,
    // The rooms; the floor plan it asks for meanwhile is shown when it comes.
    waits: ['/api/v1/sapDialogGroup/'],
    target: SCREENS.wizardStep1,
    tap: SELECTORS.reportButton,
    press: (p) => tapTo(p, SELECTORS.reportButton, SCREENS.wizardStep1),
  },
  {
    label: 'step 1 → Schäden (back key)',
    waits: LIST_PATHS,
    target: SCREENS.defectList,
    press: (p) => backTo(p, SCREENS.defectList),
  },
  {
    label: 'Schäden → home (back key)',
    // The home draws from what is stored; what it asks for comes in later.
    waits: [],
    target: SCREENS.home,
    press: (p) => backTo(p, SCREENS.home),
  },
];

/**
 * Records the app-server requests of one switch; `waitedFor` keeps those to `paths` that were sent after the press
 * and answered before the screen was drawn (a path asked again later, e.g. by the next screen, is left out).
 */
function recordRequests(
  page: Page,
  paths: string[],
): { waitedFor: (time: SwitchTime | null) => Promise<ReplayedRequest[]> } {
  const seen: ReplayedRequest[] = [];
  const record = (request: Request) => {
    if (!paths.includes(new URL(request.url()).pathname)) return;
    const { authorization, 'content-type': type } = request.headers();
    const headers: Record<string, string> = {};
    if (authorization) headers.Authorization = authorization;
    if (type) headers['Content-Type'] = type;
    seen.push({ url: request.url(), method: request.method(), headers, body: request.postData() });
  };
  page.on('request', record);
  return {
    async waitedFor(time) {
      page.off('request', record);
      if (!time || time.pressAt === undefined || time.drawnAt === undefined) return [];
      const answered = await page.evaluate(
        ({ from, to }) =>
          performance
            .getEntriesByType('resource')
            .filter((r) => r.startTime >= from && (r as PerformanceResourceTiming).responseEnd <= to)
            .map((r) => r.name),
        { from: time.pressAt, to: time.drawnAt },
      );
      // The same address can be asked more than once (other bodies): the first ones sent were answered first.
      const left = new Map<string, number>();
      for (const url of answered) left.set(url, (left.get(url) ?? 0) + 1);
      return seen.filter((r) => {
        const n = left.get(r.url) ?? 0;
        if (n) left.set(r.url, n - 1);
        return n > 0;
      });
    },
  };
}

interface StepRuns {
  app: SwitchTime[];
  /** The fair floor: the same answers fetched, then the markup put in. */
  floor: SwitchTime[];
  /** The old floor: the markup put in at once, as if no answer had to come. */
  staticFloor: SwitchTime[];
  /** The app-server requests the app's switch made (warm-up round), replayed by the fair floor. */
  requests: ReplayedRequest[];
  markup?: { html: string; cls: string };
  /** List openings only: from the last list answer to the drawn list. */
  joinRender: number[];
}

export interface FlowResult {
  rows: Row[];
  listRows: number | null;
}

/**
 * Screen switches and the defect list in one signed-in page: a round home → Schäden → step 1 → back → back is
 * driven once to warm up (and to save each screen's markup for the floor), then `runs` times, each round followed
 * by its floor: the same markup put into the floor page's main area. The list's paging is measured after the
 * rounds, the same way.
 */
export async function flowSection(
  browser: Browser,
  baseURL: string,
  runs: number,
  startSignedIn: (phone: PhonePage) => Promise<boolean>,
  floorPath: string,
): Promise<FlowResult> {
  const group = 'Screen switches, tap to the next frame (signed in, one contract)';
  const phone = await openPhonePage(browser, baseURL);
  // The floor page (the saved home screen) stays open beside the app: each app round is followed by its floor
  // round, so that both sides see the same machine.
  const floor = await openPhonePage(browser, baseURL);
  const steps: StepRuns[] = ROUND.map(() => ({
    app: [],
    floor: [],
    staticFloor: [],
    requests: [],
    joinRender: [],
  }));
  let reachable = 0;
  let listRows: number | null = null;
  let paging: PagingRuns | null = null;
  /** The home screen's markup: what the round's first switch leaves. */
  let homeMarkup: { html: string; cls: string } | undefined;
  // Each floor starts from the screen the app's switch left, as the app does: taking a big screen out of the page
  // costs time, and the same screen put in over itself would save the floor that. A switch started by a tap is
  // started on the floor page by a tap on the same element of that screen.
  const floorStep = async (
    left: { html: string; cls: string } | null | undefined,
    markup: { html: string; cls: string },
    requests: ReplayedRequest[] = [],
    tap?: string,
  ) => {
    if (left) await floorSwitch(floor.page, left);
    await floor.cdp.send('HeapProfiler.collectGarbage');
    return floorSwitch(floor.page, markup, requests, { tap });
  };
  try {
    await floor.page.goto(floorPath);
    if (!(await startSignedIn(phone)))
      return {
        rows: [
          {
            group,
            label: 'switches',
            unit: 'ms',
            app: [],
            missing: 'not measured yet: no signed-in home screen',
          },
        ],
        listRows,
      };
    const page = phone.page;
    await settle('home', phone.cdp);
    homeMarkup = await screenMarkup(page);
    for (let round = 0; round <= runs; round++) {
      const limit = round === 0 ? ROUND.length : reachable;
      let done = 0;
      for (let i = 0; i < limit; i++) {
        const recorder = round === 0 ? recordRequests(page, ROUND[i].waits) : null;
        const time = await ROUND[i].press(page);
        if (recorder) steps[i].requests = await recorder.waitedFor(time);
        if (!time) break;
        done++;
        if (round === 0) {
          steps[i].markup = await screenMarkup(page);
          if (ROUND[i].target === SCREENS.defectList) listRows = await countOf(page, SELECTORS.defectRow);
        } else {
          steps[i].app.push(time);
          if (ROUND[i].target === SCREENS.defectList && time.pressAt !== undefined) {
            const end = await lastAnswerEnd(page, LIST_PATHS, time.pressAt);
            if (end !== null && time.drawnAt !== undefined)
              steps[i].joinRender.push(time.drawnAt - end + time.frame - time.drawn);
          }
        }
        await settle(ROUND[i].target.cls, phone.cdp);
      }
      if (round === 0) reachable = done;
      for (let i = 0; i < done; i++) {
        const left = i === 0 ? homeMarkup : steps[i - 1].markup;
        const fair = await floorStep(left, steps[i].markup!, steps[i].requests, ROUND[i].tap);
        const flat = await floorStep(left, steps[i].markup!);
        if (round > 0) {
          steps[i].floor.push(fair);
          steps[i].staticFloor.push(flat);
        }
      }
      if (done < ROUND.length && !(await goHome(page))) break;
      if (done < ROUND.length) await settle('home', phone.cdp);
    }
    if (reachable >= 1 && steps[0].markup) {
      const listMarkup = steps[0].markup;
      paging = await measurePaging(phone, runs, async (rowsHtml, requests) => {
        await floorSwitch(floor.page, listMarkup);
        await floor.cdp.send('HeapProfiler.collectGarbage');
        return floorSwitch(floor.page, { html: rowsHtml, cls: '' }, requests, { append: true });
      });
    }
  } finally {
    await phone.close();
    await floor.close();
  }

  const rows: Row[] = ROUND.map((step, i) =>
    i < reachable
      ? {
          group,
          label: step.label,
          unit: 'ms',
          app: steps[i].app.map((t) => t.frame),
          floor: steps[i].floor.map((t) => t.frame),
          goal: step.goal,
          note:
            (steps[i].requests.length
              ? `fair floor: the ${steps[i].requests.length} app-server answers the screen waits for fetched first (${steps[i].requests.map((r) => new URL(r.url).pathname.replace('/api/v1/', '')).join(' ')})`
              : 'floor: no app-server answer to wait for') +
            (step.tap ? ', from a tap on the same element' : ''),
        }
      : {
          group,
          label: step.label,
          unit: 'ms',
          app: [],
          goal: step.goal,
          missing: 'not measured yet: the screen did not come',
        },
  );
  rows.push(
    ...ROUND.slice(0, reachable).map((step, i): Row => ({
      group:
        'Screen switches, tap to the markup in the page, against the static floor (markup put in at once)',
      label: step.label,
      unit: 'ms',
      app: steps[i].app.map((t) => t.drawn),
      floor: steps[i].staticFloor.map((t) => t.drawn),
    })),
  );
  rows.push(
    ...ROUND.slice(0, reachable).map((step, i): Row => ({
      group: 'Screen switches, tap to the markup in the page, against the fair floor',
      label: step.label,
      unit: 'ms',
      app: steps[i].app.map((t) => t.drawn),
      floor: steps[i].floor.map((t) => t.drawn),
    })),
  );
  const listGroup = `Defect list (${LIST_ROWS} notifications, ${listRows ?? '–'} rows drawn)`;
  const openings = steps.filter((_, i) => i < reachable && ROUND[i].target === SCREENS.defectList);
  if (openings.length) {
    rows.push({
      group: listGroup,
      label: 'join and render: last answer → next frame',
      unit: 'ms',
      app: openings.flatMap((s) => s.joinRender),
      floor: openings.flatMap((s) => s.staticFloor.map((t) => t.frame)),
      goal: 1.5,
      note: 'floor: the same markup put in with innerHTML, to the next frame',
    });
  } else {
    rows.push({
      group: listGroup,
      label: 'join and render',
      unit: 'ms',
      app: [],
      missing: 'not measured yet: no defect list',
    });
  }
  if (paging) {
    rows.push(
      {
        group: listGroup,
        label: `paging: tap → ${paging.added} rows appended, next frame`,
        unit: 'ms',
        app: paging.app.map((t) => t.frame),
        floor: paging.floor.map((t) => t.frame),
        note: 'floor: the page fetched, then its rows put in',
      },
      { group: listGroup, label: 'paging: answer → appended', unit: 'ms', app: paging.append },
    );
  } else {
    rows.push({
      group: listGroup,
      label: 'paging',
      unit: 'ms',
      app: [],
      missing: 'not measured yet: no "mehr Schäden anzeigen"',
    });
  }
  return { rows, listRows };
}

interface PagingRuns {
  app: SwitchTime[];
  /** From the page's answer to the appended rows. */
  append: number[];
  floor: SwitchTime[];
  added: number;
  /** Markup of the rows one step appended, for the floor. */
  rowsHtml: string;
}

/** Opens the list afresh each time and taps "mehr Schäden anzeigen", timing until the new rows are in. */
async function measurePaging(
  { page, cdp }: PhonePage,
  runs: number,
  floorStep: (rowsHtml: string, requests: ReplayedRequest[]) => Promise<SwitchTime>,
): Promise<PagingRuns | null> {
  const floor: SwitchTime[] = [];
  const app: SwitchTime[] = [];
  const append: number[] = [];
  let added = 0;
  let rowsHtml = '';
  let requests: ReplayedRequest[] = [];
  if (!(await tapTo(page, SELECTORS.tabDefects, SCREENS.defectList))) return null;
  await settle('defectlist', cdp);
  for (let round = 0; round <= runs; round++) {
    const before = await page.evaluate((selector) => {
      const rows = document.querySelectorAll(selector);
      rows.forEach((row) => row.setAttribute('data-bench-old', ''));
      return rows.length;
    }, SELECTORS.defectRow);
    const recorder = round === 0 ? recordRequests(page, ['/api/v1/notificationListV2/']) : null;
    const time = await tapTo(page, SELECTORS.moreRows, { ...SCREENS.defectList, count: before + 1 });
    if (recorder) requests = await recorder.waitedFor(time);
    if (!time) return round > 1 ? { app, append, floor, added, rowsHtml } : null;
    await settle('defectlist', cdp);
    if (round === 0) {
      rowsHtml = await page.evaluate(
        (selector) =>
          [...document.querySelectorAll(`${selector}:not([data-bench-old])`)]
            .map((r) => r.outerHTML)
            .join(''),
        SELECTORS.defectRow,
      );
      added = (await countOf(page, SELECTORS.defectRow)) - before;
    } else {
      app.push(time);
      const end =
        time.pressAt !== undefined
          ? await lastAnswerEnd(page, ['/api/v1/notificationListV2/'], time.pressAt)
          : null;
      if (end !== null && time.drawnAt !== undefined) append.push(time.drawnAt - end);
    }
    const floorTime = await floorStep(rowsHtml, requests);
    if (round > 0) floor.push(floorTime);
    // A fresh opening puts the list back to its first page.
    if (!(await tapTo(page, SELECTORS.tabDefects, SCREENS.defectList))) break;
    await settle('defectlist', cdp);
  }
  return { app, append, floor, added, rowsHtml };
}
