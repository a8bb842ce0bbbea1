import type { LogRecord } from '../models';
import type { RouteModule } from './context';
import { sendError } from './bearer';

/** The largest record taken: a report with a long stack trace fits many times over. */
export const logRecordLimitBytes = 64 * 1024;

export const logRoutes: RouteModule = (app, { store }) => {
  // Anyone may send: a record over the limit is refused (413) before it is read,
  // and the store keeps only the most recent within its budget.
  app.post('/api/v1/log', { bodyLimit: logRecordLimitBytes }, async (request, reply) => {
    const record = request.body;
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      return sendError(reply, 400, 'A log record is a JSON object');
    }
    store.logs.add(record as LogRecord);
    return reply.code(200).send();
  });
};
