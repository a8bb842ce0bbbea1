import type { LogRecord } from '../models';
import type { RouteModule } from './context';

export const logRoutes: RouteModule = (app, { store }) => {
  app.post('/api/v1/log', async (request, reply) => {
    const record = request.body;
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      return reply
        .code(400)
        .send({ error: 'Bad Request', message: 'A log record is a JSON object' });
    }
    store.logs.push(record as LogRecord);
    return reply.code(200).send();
  });
};
