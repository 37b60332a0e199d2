import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context';

/**
 * The analytics sink: takes tracking requests and answers 204 like the tracker with `send_image=0`. The recorder
 * keeps them, so tests read what was tracked from the requests.
 */
export const analyticsRoutes: RouteModule = (app) => {
  const answer = async (_request: unknown, reply: FastifyReply) =>
    reply.code(204).header('Cache-Control', 'no-store').send();
  app.get('/matomo.php', answer);
  app.post('/matomo.php', answer);
};
