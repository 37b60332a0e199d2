/** The request history and the ticket conversation of the stand-in app server (paths of `concerns/api.ts`). */
import { bodyField, signedIn } from '../auth';
import { sendJson, type RouteModule } from '../context';
import { centreData } from '../fixtures/centre';
import { demoNotifications } from '../fixtures/defects';
import { contractIdsOf } from '../fixtures/defects-accounts';
import {
  TICKETS,
  TICKET_SEND_REFUSAL,
  addEvent,
  demoParameter,
  demoTickets,
  eventStore,
} from '../fixtures/defects-events';

/**
 * Where a handler checks the body's userId, it must match the user `signedIn` passes in before any
 * data is looked up, and that data is then chosen by the session's user.
 */
export const ticketRoutes: RouteModule = (app, ctx) => {
  // The same single entry whoever asks; its sap_id is `TICKETS.open`, which ties the history to
  // that ticket.
  app.get(
    '/api/v1/requested_formular/',
    signedIn(ctx, (_user, _request, reply) =>
      sendJson(reply, [{ id: 1, formular: 'Untermieterlaubnis', sap_id: TICKETS.open }]),
    ),
  );

  app.post(
    '/api/v1/notificationList/',
    signedIn(ctx, (user, request, reply) => {
      if (bodyField(request, 'userId') !== user)
        return sendJson(reply, { detail: 'userId gehört nicht zur Anmeldung.' }, 403);
      const contracts = contractIdsOf(user);
      // "R" asks for the repairs alone (the notification centre's load); anything else for the requests.
      if (bodyField(request, 'filterList') === 'R')
        return sendJson(
          reply,
          demoNotifications(contracts).filter((n) => n.typeId === 'R'),
        );
      return sendJson(reply, demoTickets(contracts));
    }),
  );

  app.post(
    '/api/v1/getNoftificationCenterV2/',
    signedIn(ctx, (user, request, reply) => {
      if (bodyField(request, 'userId') !== user)
        return sendJson(reply, { detail: 'userId gehört nicht zur Anmeldung.' }, 403);
      return sendJson(reply, centreData(contractIdsOf(user)));
    }),
  );

  // Nothing is stored, the id just comes back. Without `?? null` a missing infoId would be
  // undefined, and JSON leaves such a property out.
  app.post(
    '/api/v1/msgclicked/',
    signedIn(ctx, (_user, request, reply) =>
      sendJson(reply, { infoId: bodyField(request, 'infoId') ?? null }),
    ),
  );

  app.post(
    '/api/v1/getMsgReadViewSet/',
    signedIn(ctx, (_user, request, reply) => sendJson(reply, { msgId: bodyField(request, 'msgId') ?? null })),
  );

  app.post(
    '/api/v1/sapSendMessageToTicketGroup/',
    signedIn(ctx, (user, request, reply) => {
      // As text, a sap_id sent as the number 7 and one sent as '7' count as the same ticket, both
      // in the comparison below and in the `followUps` set.
      const sapId = String(bodyField(request, 'sap_id') ?? '');
      const msg = bodyField(request, 'msg');
      const paramId = bodyField(request, 'paramId');
      if (bodyField(request, 'userId') !== user || typeof msg !== 'string' || !msg)
        return sendJson(reply, { detail: 'userId und msg sind nötig.' }, 400);
      const store = eventStore(ctx, user);
      // Comes before the paramId checks, so this ticket refuses follow-ups and plain messages
      // alike, and nothing is stored. The refusal is in the body alone: no error status is passed.
      if (sapId === TICKETS.refusing)
        return sendJson(reply, {
          error: { innererror: { errordetails: [{ message: TICKET_SEND_REFUSAL }] } },
        });
      if (paramId === 'ZK') {
        // One follow-up question per defect; the backend words the second refusal itself.
        if (store.followUps.has(sapId))
          return sendJson(reply, { error: { innererror: { errordetails: [] } } });
        // There is no await since the check above, so two quick questions cannot both pass it. The
        // first ZK message for a sapId gets `d`, the second an error with empty `errordetails`; KA
        // messages neither read nor set this mark.
        store.followUps.add(sapId);
        addEvent(
          store,
          sapId,
          [demoParameter('KL_GRUND', 'Mieterrückfrage'), demoParameter('BEMERKUNG', msg)],
          'Rückfrage',
        );
        return sendJson(reply, { d: { sap_id: sapId } });
      }
      if (paramId !== 'KA') return sendJson(reply, { detail: 'paramId unbekannt' }, 400);
      addEvent(store, sapId, [demoParameter('BEMERKUNG', msg)]);
      return sendJson(reply, { d: { sap_id: sapId } });
    }),
  );
};
