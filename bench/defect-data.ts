import type { FastifyInstance } from 'fastify';
import { sendJson } from '../devserver/context';
import { demoNotifications, type DemoNotification } from '../devserver/fixtures/defects';
import { contractIdsOf } from '../devserver/fixtures/defects-accounts';

/** Notifications of the list's first page: the join and render of the defect list are measured at this size. */
export const LIST_ROWS = 100;
const PAGE = 10;

/**
 * Every fifth notification is open, the others done: the list then draws its ten open rows and all done rows
 * (about 90 rows), and one paging step has ten more open rows to append.
 */
function benchNotification(demo: DemoNotification[], index: number): DemoNotification {
  const open = index % 5 === 0;
  const source = demo[index % demo.length];
  return {
    ...source,
    // The demo ids where there are enough, so that the app's own records still join to theirs.
    id: index < demo.length ? source.id : String(49000000 + index),
    typeId: 'R',
    statusName: open ? 'In Bearbeitung' : 'Erledigt',
    isClosed: !open,
    // Not the company's own repair service: "Schaden melden" then goes to the wizard without the follow-up question.
    vendorId: '200345',
  };
}

/** `count` notifications as the list answers them: the demo ones first, then copies with ids of their own. */
export function benchNotifications(count: number, user = 'bench'): DemoNotification[] {
  const demo = demoNotifications(contractIdsOf(user));
  return Array.from({ length: count }, (_, i) => benchNotification(demo, i));
}

/** How many notifications the first page answers; the list-size section sets it and puts it back. */
export const firstPage = { size: LIST_ROWS };

/**
 * Answers the notification list with 100 notifications (`firstPage.size`) on the first page and ten more for each
 * further page (`skip`), built from the development server's demo notifications.
 */
export function serveLongDefectList(app: FastifyInstance): void {
  let all = benchNotifications(LIST_ROWS + 5 * PAGE);
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'POST' || request.url.split('?')[0] !== '/api/v1/notificationListV2/') return;
    const body = request.body as { skip?: unknown } | null;
    const skip = Number(body?.skip);
    if (all.length < firstPage.size + 5 * PAGE) all = benchNotifications(firstPage.size + 5 * PAGE);
    if (body?.skip === undefined || !Number.isInteger(skip))
      return sendJson(reply, all.slice(0, firstPage.size));
    const start = firstPage.size + Math.max(0, skip - PAGE);
    return sendJson(reply, all.slice(start, start + PAGE));
  });
}
