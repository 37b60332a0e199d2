/*
 * Plays the defect side of the app server: reports with photos, the notification list, the
 * duplicate check, the guided dialog, and the events, ratings and answers behind a single
 * notification. State is kept per user name: dataOf holds records, notifications and photos, and
 * storeReport adds a sent report to both lists at once. The detail routes work on a second store,
 * eventStore, whose events are looked up by SAP id. Handlers change these objects in place, so
 * later requests of the run see the result. Refusals come either as HTTP errors or as error
 * objects inside an ordinary answer.
 */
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
import { defectPhotoPng } from '../fixtures/defects-pictures';
import { contractIdsOf, contractOfProperty } from '../fixtures/defects-accounts';
import {
  CLOSED_TICKET_REFUSAL,
  EVENT_DEFECTS,
  TICKETS,
  FOLLOW_UP_REFUSAL,
  demoParameter,
  eventStore,
  type DemoEvent,
} from '../fixtures/defects-events';

/** Notifications of the first page; every further page holds the ten after the first `skip` + 10. */
const FIRST_PAGE = 20;
/**
 * Also the distance between `skip` and the real start: the list handler adds FIRST_PAGE - PAGE, so
 * both constants shape the offset.
 */
const PAGE = 10;

/**
 * The defect state of one user. Handlers hold references into it, so an array may be changed in
 * place but a copy of it would lose the change.
 */
interface DefectData {
  records: DemoDefectRecord[];
  notifications: DemoNotification[];
  photos: Map<string, Buffer>;
  /**
   * Both counters only go up, which keeps record ids, SAP ids and the photo names built from the
   * record id unique per user.
   */
  nextRecordId: number;
  nextSapId: number;
}

type Body = Record<string, unknown>;

/**
 * Missing, null, array and plain-text bodies become an empty object, so handlers can read fields
 * directly and refuse on the field that is absent.
 */
function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * The user name is part of the state key, so one account's reports never show up in another's
 * lists. The factory supplies the demo records and the notifications for that user's contracts.
 */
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
  // The type may hold lower-case letters only and the data must sit on one line.
  // "data:image/png;base64,AAAA" matches and yields "AAAA"; "image/svg+xml" does not, and the
  // report is then kept with a null image instead of being refused.
  const match = /^data:image\/[a-z]+;base64,(.+)$/.exec(value);
  if (!match) return null;
  data.photos.set(name, Buffer.from(match[1], 'base64'));
  return `/media/defect/${name}`;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const defectRoutes: RouteModule = (app, ctx) => {
  // The constant is declared further down in the module. That works because this function body
  // runs only when the routes are registered, after the whole module has been evaluated.
  defectDetailRoutes(app, ctx);
  app.get(
    '/api/v1/defect/',
    signedIn(ctx, (user, _request, reply) => sendJson(reply, dataOf(ctx, user).records)),
  );

  app.post(
    '/api/v1/defect/',
    signedIn(ctx, (user, request, reply) => {
      const body = bodyOf(request);
      const data = dataOf(ctx, user);
      // text() turns a missing or non-string value into an empty string, so one test covers
      // absent, empty and wrongly typed ids. Nothing is stored before it passes.
      if (!text(body.typeId) || !text(body.codeId))
        return sendJson(reply, { detail: 'typeId and codeId are required' }, 400);
      const record = storeReport(data, user, body);
      return sendJson(reply, record, 201);
    }),
  );

  app.get<{ Params: { name: string } }>('/media/defect/:name', async (request, reply) => {
    // Photos are addressed by the user name the app appends ("some-extra-header").
    const user = String((request.query as Record<string, unknown>)['some-extra-header'] ?? '');
    // A name with no stored photo still gets a picture, the fixture PNG. Content type and body
    // must therefore depend on the same `stored` value.
    const stored = dataOf(ctx, user).photos.get(request.params.name);
    return reply
      .header('Content-Type', stored ? 'image/jpeg' : 'image/png')
      .header('Cache-Control', 'no-store')
      .send(stored ?? defectPhotoPng());
  });

  // The text service learns from reports found through a keyword search; the stand-in only answers.
  app.post(
    '/api/v1/sapDazUrezOziLearn/',
    signedIn(ctx, (_user, _request, reply) => sendJson(reply, { d: { learned: true } })),
  );

  // Guests may report app faults too: nobody is asked who is sending.
  app.post('/api/v1/Bugs/', async (request, reply) => {
    const body = bodyOf(request);
    if (typeof body.description !== 'string' || typeof body.platform !== 'string')
      return sendJson(reply, { detail: 'description and platform are required' }, 400);
    // The body is spread after `id`, so an id sent by the client replaces the 1.
    return sendJson(reply, { id: 1, ...body }, 201);
  });

  app.post(
    '/api/v1/notificationListV2/',
    signedIn(ctx, (user, request, reply) => {
      const body = bodyOf(request);
      if (body.userId !== user) return sendJson(reply, { detail: 'userId gehört nicht zur Anmeldung.' }, 403);
      const { notifications } = dataOf(ctx, user);
      // Without `skip` this is the first page of twenty; an explicit 0 takes the other path and
      // returns entries 10 to 19.
      if (body.skip === undefined) return sendJson(reply, notifications.slice(0, FIRST_PAGE));
      const skip = Number(body.skip);
      if (!Number.isInteger(skip) || skip < 0)
        return sendJson(reply, { detail: 'skip must be a whole number' }, 400);
      // skip 10 gives start 20 and returns entries 20 to 29, directly after the first page; skip
      // 20 gives 30 to 39. A start beyond the end yields an empty list.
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
      // storeReport marks its records isNew, so a report sent in this run counts as a duplicate on
      // the next check. The room arrives here as materialGroupId but is stored as typeId.
      const sentBefore = dataOf(ctx, user).records.some(
        (r) => r.isNew && r.typeId === room && r.codeId === code,
      );
      // Tested by key, not by value, because a stored false must still count as known. A pair that
      // is only in sentBefore is reported as a duplicate yet may be created; a known pair follows
      // its table entry.
      const known = key in KNOWN_DUPLICATES;
      const createAllowed = known ? KNOWN_DUPLICATES[key] : true;
      return sendJson(reply, {
        d: { checkNotificationDuplicate: { isDoublette: known || sentBefore, createAllowed } },
      });
    }),
  );
};

/** Keeps a report as the app server does: an app record, and a new SAP notification at the top of the list. */
function storeReport(data: DefectData, user: string, body: Body): DemoDefectRecord {
  // The first report of a user gets record id 900, SAP id 40200000 and photo names 900_1.jpg and
  // 900_2.jpg; the next gets 901 and 40200001.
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
  // Both lists are newest first, and paging counts from the top, so new entries go to the front.
  // The notification carries the SAP id as a string, which sapEditNotification relies on when it
  // compares ids.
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

/** A refused request as the backend words it. */
const refusal = (message: string) => ({ error: { code: 'refused', message } });

/** The detail's events, the follow-up permission, ratings, recall, appointment change and provider answers. */
const defectDetailRoutes: RouteModule = (app, ctx) => {
  // Builds the answer for both event endpoints; only the older path asks for the refusal header.
  // Events are cloned, so the answer is detached from the store, and an unknown SAP id gives an
  // empty result list.
  const eventsAnswer = (user: string, body: Body, withRefusal: boolean) => {
    const sapId = String(body.sap_id ?? '');
    const store = eventStore(ctx, user);
    const answer: { d: { results: DemoEvent[] }; sap_header?: { message: string } } = {
      d: { results: structuredClone(store.events[sapId] ?? []) },
    };
    if (withRefusal && (sapId === EVENT_DEFECTS.refused || store.followUps.has(sapId)))
      answer.sap_header = { message: FOLLOW_UP_REFUSAL };
    // Runs after the follow-up check on purpose of order: for a closed ticket this message
    // replaces one set above.
    if (withRefusal && sapId === TICKETS.closed) answer.sap_header = { message: CLOSED_TICKET_REFUSAL };
    return answer;
  };
  // The userId in the body must repeat the signed-in user; a missing one fails too.
  const ownUser = (user: string, body: Body) => body.userId === user;

  app.post(
    '/api/v1/sapGetDefectEventV2/',
    signedIn(ctx, (user, request, reply) => {
      const body = bodyOf(request);
      if (!ownUser(user, body)) return sendJson(reply, { detail: 'userId gehört nicht zur Anmeldung.' }, 403);
      return sendJson(reply, eventsAnswer(user, body, false));
    }),
  );

  app.post(
    '/api/v1/sapGetDefectEvent/',
    signedIn(ctx, (user, request, reply) => {
      const body = bodyOf(request);
      if (!ownUser(user, body)) return sendJson(reply, { detail: 'userId gehört nicht zur Anmeldung.' }, 403);
      return sendJson(reply, eventsAnswer(user, body, true));
    }),
  );

  app.get(
    '/api/v1/defectRating/',
    signedIn(ctx, (user, _request, reply) => sendJson(reply, eventStore(ctx, user).ratings)),
  );

  // Copies the listed fields only, so a client cannot set or change the rating's id. Testing with
  // `in` keeps null and false but leaves absent fields out: a PATCH with just craftsman_rating
  // leaves the other stored fields alone.
  const ratingOf = (body: Body) => {
    const rating: Record<string, unknown> = {};
    for (const key of ['sap_id', 'craftsman_desc', 'craftsman_rating', 'craftsman_there', 'defect_solved', 'date'])
      if (key in body) rating[key] = body[key];
    return rating;
  };

  app.post(
    '/api/v1/defectRating/',
    signedIn(ctx, (user, request, reply) => {
      const body = bodyOf(request);
      if (!text(body.sap_id)) return sendJson(reply, { detail: 'sap_id is required' }, 400);
      const store = eventStore(ctx, user);
      const rating = { id: store.nextRatingId++, ...ratingOf(body) };
      store.ratings.push(rating);
      return sendJson(reply, rating, 201);
    }),
  );

  app.patch<{ Params: { id: string } }>(
    '/api/v1/defectRating/:id/',
    signedIn(ctx, (user, request, reply) => {
      const store = eventStore(ctx, user);
      const params = request.params as { id: string };
      // The path parameter is a string, so the stored id is converted before comparing.
      const rating = store.ratings.find((r) => String(r.id) === params.id);
      if (!rating) return sendJson(reply, { detail: 'Nicht gefunden.' }, 404);
      Object.assign(rating, ratingOf(bodyOf(request)));
      return sendJson(reply, rating);
    }),
  );

  app.post(
    '/api/v1/sapEditNotification/',
    signedIn(ctx, (user, request, reply) => {
      const body = bodyOf(request);
      // sap_id may arrive as a number or a string, while notification ids are strings.
      const note = dataOf(ctx, user).notifications.find((n) => n.id === String(body.sap_id ?? ''));
      if (!note || !ownUser(user, body)) return sendJson(reply, refusal('Meldung nicht gefunden.'));
      return sendJson(reply, { d: { id: note.id, statusName: note.statusName } });
    }),
  );

  app.post(
    '/api/v1/sapDeleteEventNotification/',
    signedIn(ctx, (user, request, reply) => {
      const body = bodyOf(request);
      const sapId = String(body.sap_id ?? '');
      const events = eventStore(ctx, user).events[sapId] ?? [];
      // Only a ticket with one of these two appointment events can be cancelled. The events
      // themselves are not touched here.
      const movable = events.some((e) => e.name === 'Plantermin' || e.name === 'Fixtermin');
      // The backend answers an appointment it cannot move with an empty object.
      return sendJson(reply, movable && ownUser(user, body) ? { d: { sap_id: sapId, cancelled: true } } : {});
    }),
  );

  app.post(
    '/api/v1/postVendorQuestion/',
    signedIn(ctx, (user, request, reply) => {
      const body = bodyOf(request);
      const sapId = String(body.sap_id ?? '');
      // Finds the stored event itself, not a clone, so the answer written below appears in later
      // event requests. The activityKey tells several questions of one ticket apart.
      const question = (eventStore(ctx, user).events[sapId] ?? []).find(
        (e) => e.id === 'Z5' && e.activityKey === body.activityKey,
      );
      if (body.paramId !== 'ZH' || !ownUser(user, body) || !question)
        return sendJson(reply, refusal('Die Frage des Dienstleisters wurde nicht gefunden.'));
      const files = Array.isArray(body.files) ? body.files : [];
      // Pictures are collected first and attached at the end, so one unusable file ends the
      // request before the question is changed.
      const pictures = [];
      for (const file of files as Array<{ mimeType?: unknown; content?: { contentAsBase64?: unknown } }>) {
        // The app sends the picture address ("data:image/jpeg;base64,…"); bare base64 is accepted as well.
        const content = text(file?.content?.contentAsBase64);
        const bare = content.replace(/^data:image\/[a-z]+;base64,/, '');
        // At least one character is required, so an entry without content is refused like one with
        // foreign characters.
        if (!/^[A-Za-z0-9+/=]+$/.test(bare)) return sendJson(reply, { detail: 'files: kein Bild' }, 400);
        pictures.push({ mimeType: 'image/jpeg', content: { contentAsBase64: bare } });
      }
      // The old STATUS is dropped because a new one is appended; otherwise the question would
      // carry two. filter() returns a new array, which is why it is assigned back below.
      const params = question.parameters.results.filter((x) => x.id !== 'STATUS');
      // The timestamp is cut to 19 characters, which removes the milliseconds and the trailing Z;
      // the value remains UTC.
      params.push(
        demoParameter('ANTWORT', text(body.msg), { name: 'Ihre Antwort:' }),
        demoParameter('TIMESTAMP_ANSWER', new Date().toISOString().slice(0, 19), { name: 'Beantwortet am:' }),
        demoParameter('STATUS', 'Beantwortet', { name: 'Status:' }),
      );
      question.parameters.results = params;
      // An answer without pictures leaves the question's existing files as they are.
      if (pictures.length) question.files = { results: pictures };
      return sendJson(reply, { d: { sap_id: sapId } });
    }),
  );
};
