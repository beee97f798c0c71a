import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { fail, ok } from '../envelope';
import type { SandboxRoutes } from '../server';
import { faceVerdictsTable } from '../face/face_verdicts';

/**
 * The service's own web pages (privacy policy, service agreement, frequent problems, deposit and table
 * rules) and the stand-in page of the face-verification vendor with the path that records its verdict.
 */

function file(relative: string): string {
  return readFileSync(fileURLToPath(new URL(relative, import.meta.url)), 'utf8');
}

const PAGES: Record<string, string> = {
  '/privacy.html': '../web/privacy.html',
  '/service-agreement.html': '../web/service-agreement.html',
  '/problem.html': '../web/problem.html',
  '/table-rules.html': '../web/table-rules.html',
  '/__face/verify': '../face/verify.html',
};

/** Order numbers are short texts of letters, digits and dashes. */
const ORDER_NUMBER = /^[A-Za-z0-9_-]{1,64}$/;

export const webRoutes: SandboxRoutes = (app, state) => {
  for (const [path, source] of Object.entries(PAGES)) {
    const html = file(source);
    app.get(path, (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
  // The look both documents share.
  const css = file('../web/document.css');
  app.get('/document.css', (_request, reply) => reply.type('text/css; charset=utf-8').send(css));

  app.post('/__face/result', (request, reply) => {
    const body: unknown = request.body;
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const orderNumber = fields.order_number;
    const code = fields.code;
    if (
      typeof orderNumber !== 'string' ||
      !ORDER_NUMBER.test(orderNumber) ||
      (code !== '0' && code !== '-1')
    ) {
      return reply.code(400).send(fail(400, '参数错误'));
    }
    faceVerdictsTable(state).set(orderNumber, code === '0' ? 'passed' : 'failed');
    return ok();
  });
};
