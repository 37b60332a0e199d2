import type { FastifyRequest } from 'fastify';
import { signedIn } from '../auth';
import { sendJson, type DevContext, type RouteModule } from '../context';
import { dialogAnswer } from '../fixtures/defects-dialog';
import {
  KNOWN_DUPLICATES,
  demoDefectRecords,
  demoNotifications,
  type DemoDefectRecord,
  type DemoNotification,
} from '../fixtures/defects';
import { defectPhotoPng, floorPlanBase64 } from '../fixtures/defects-pictures';
import { contractIdsOf, contractOfProperty, floorPlanDocumentIds } from '../fixtures/defects-accounts';

/** Notifications of the first page; every further page holds the ten after the first `skip` + 10. */
const FIRST_PAGE = 20;
const PAGE = 10;

interface DefectData {
  records: DemoDefectRecord[];
  notifications: DemoNotification[];
  photos: Map<string, Buffer>;
  nextRecordId: number;
  nextSapId: number;
}

type Body = Record<string, unknown>;

function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

function dataOf(ctx: DevContext, user: string): DefectData {
  return ctx.state(`defects:${user}`, () => ({
    records: demoDefectRecords(),
    notifications: demoNotifications(contractIdsOf(user)),
    photos: new Map(),
    nextRecordId: 900,
    nextSapId: 40200000,
  }));
}

/** A data-URL photo of a report is kept as a file, as the app server stores uploads. */
function storePhoto(data: DefectData, value: unknown, name: string): string | null {
  if (typeof value !== 'string') return null;
  const match = /^data:image\/[a-z]+;base64,(.+)$/.exec(value);
  if (!match) return null;
  data.photos.set(name, Buffer.from(match[1], 'base64'));
  return `/media/defect/${name}`;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const defectRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/api/v1/defect/',
    signedIn(ctx, (user, _request, reply) => sendJson(reply, dataOf(ctx, user).records)),
  );

  app.post(
    '/api/v1/defect/',
    signedIn(ctx, (user, request, reply) => {
      const body = bodyOf(request);
      const data = dataOf(ctx, user);
      if (!text(body.typeId) || !text(body.codeId))
        return sendJson(reply, { detail: 'typeId and codeId are required' }, 400);
      const record = storeReport(data, user, body);
      return sendJson(reply, record, 201);
    }),
  );

  app.get<{ Params: { name: string } }>('/media/defect/:name', async (request, reply) => {
    // Photos are addressed by the user name the app appends ("some-extra-header").
    const user = String((request.query as Record<string, unknown>)['some-extra-header'] ?? '');
    const stored = dataOf(ctx, user).photos.get(request.params.name);
    return reply
      .header('Content-Type', stored ? 'image/jpeg' : 'image/png')
      .header('Cache-Control', 'no-store')
      .send(stored ?? defectPhotoPng());
  });

  // Guests may report app faults too: nobody is asked who is sending.
  app.post('/api/v1/Bugs/', async (request, reply) => {
    const body = bodyOf(request);
    if (typeof body.description !== 'string' || typeof body.platform !== 'string')
      return sendJson(reply, { detail: 'description and platform are required' }, 400);
    return sendJson(reply, { id: 1, ...body }, 201);
  });

  app.post(
    '/api/v1/notificationListV2/',
    signedIn(ctx, (user, request, reply) => {
      const body = bodyOf(request);
      if (body.userId !== user) return sendJson(reply, { detail: 'userId gehört nicht zur Anmeldung.' }, 403);
      const { notifications } = dataOf(ctx, user);
      if (body.skip === undefined) return sendJson(reply, notifications.slice(0, FIRST_PAGE));
      const skip = Number(body.skip);
      if (!Number.isInteger(skip) || skip < 0)
        return sendJson(reply, { detail: 'skip must be a whole number' }, 400);
      const start = skip + FIRST_PAGE - PAGE;
      return sendJson(reply, notifications.slice(start, start + PAGE));
    }),
  );

  app.post(
    '/api/v1/sapDialogGroup/',
    signedIn(ctx, (_user, request, reply) => {
      const body = bodyOf(request);
      if (body.notificationTypeId !== 'R')
        return sendJson(reply, { error: { code: 'type', message: 'Unbekannte Meldungsart' } });
      return sendJson(reply, dialogAnswer(text(body.parentTypeId), text(body.codeId)));
    }),
  );

  app.post(
    '/api/v1/checkNotificationDuplicate/',
    signedIn(ctx, (user, request, reply) => {
      const body = bodyOf(request);
      const room = text(body.materialGroupId);
      const code = text(body.codeId);
      const key = `${room}|${code}`;
      const sentBefore = dataOf(ctx, user).records.some(
        (r) => r.isNew && r.typeId === room && r.codeId === code,
      );
      const known = key in KNOWN_DUPLICATES;
      const createAllowed = known ? KNOWN_DUPLICATES[key] : true;
      return sendJson(reply, {
        d: { checkNotificationDuplicate: { isDoublette: known || sentBefore, createAllowed } },
      });
    }),
  );

  app.post(
    '/api/v1/document_single/',
    signedIn(ctx, (user, request, reply) => {
      if (floorPlanDocumentIds(user).includes(text(bodyOf(request).docId))) {
        return sendJson(reply, { d: { contentAsBase64: floorPlanBase64(), mimeType: 'image/png' } });
      }
      return sendJson(reply, { error: { code: 'notfound', message: 'Dokument nicht gefunden' } });
    }),
  );
};

/** Keeps a report as the app server does: an app record, and a new SAP notification at the top of the list. */
function storeReport(data: DefectData, user: string, body: Body): DemoDefectRecord {
  const id = data.nextRecordId++;
  const sapId = data.nextSapId++;
  const record: DemoDefectRecord = {
    id,
    sap_id: sapId,
    isNew: true,
    typeIdStr: text(body.typeIdStr),
    materialIdStr: text(body.materialIdStr),
    codeIdStr: text(body.codeIdStr),
    typeId: text(body.typeId),
    materialId: text(body.materialId),
    codeId: text(body.codeId),
    codeGroupId: text(body.codeGroupId),
    description: text(body.description),
    room_name: '',
    damage_name: '',
    damage_reasons_str: '',
    image1: storePhoto(data, body.image1, `${id}_1.jpg`),
    image2: storePhoto(data, body.image2, `${id}_2.jpg`),
    image1_thumbnail: null,
    image2_thumbnail: null,
    grundriss: typeof body.grundriss === 'string' && body.grundriss.length > 0,
    created_at: new Date().toISOString(),
  };
  data.records.unshift(record);
  data.notifications.unshift({
    id: String(sapId),
    typeId: 'R',
    name: `${record.materialIdStr}: ${record.codeIdStr}`,
    statusName: 'Neu',
    isClosed: false,
    contractId: contractOfProperty(user, text(body.sap_property)),
    wayOfContactId: 'A',
    wayOfContactName: 'App',
    vendorId: '',
    additions: { results: [] },
    materialGroupName: text(body.typeIdStr),
    materialName: text(body.materialIdStr),
    codeName: text(body.codeIdStr),
    codeGroupId: text(body.codeGroupId),
    codeId: text(body.codeId),
    createdAtDate: `/Date(${Date.now()})/`,
  });
  return record;
}
