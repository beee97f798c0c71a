import multipart from '@fastify/multipart';
import { fail, ok } from '../envelope';
import type { SandboxRoutes } from '../server';
import { readUpload, storeUpload, uploadPath } from '../uploads/upload_store';
import { actingUser } from './viewer';

/** Largest accepted picture. */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * The file store: POST "file/upload" takes one picture in the multipart field "upload-file" and answers
 * its resource record; the pictures are served back under "/uploads/" with their detected type.
 */
export const uploadRoutes: SandboxRoutes = (app, state) => {
  // Multipart parsing only in this scope: other paths keep refusing multipart bodies.
  void app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5 } });
    scope.post('/api/file/upload', async (request, reply) => {
      const uid = actingUser(request, reply, state);
      if (uid === undefined) return reply;
      if (!request.isMultipart()) return fail(10100, '请以表单上传文件');
      let bytes: Buffer | undefined;
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file' && part.fieldname === 'upload-file' && bytes === undefined) {
            bytes = await part.toBuffer();
          } else if (part.type === 'file') {
            await part.toBuffer();
          }
        }
      } catch {
        return fail(10100, '文件过大或表单有误');
      }
      if (bytes === undefined) return fail(10100, '缺少文件 upload-file');
      const file = storeUpload(state, uid, bytes);
      if (file === undefined) return fail(10100, '只能上传图片(png、jpg、gif、webp)');
      return ok({ resource_id: file.resource_id, path: uploadPath(file) });
    });
  });

  app.get<{ Params: { name: string } }>('/uploads/:name', (request, reply) => {
    const found = readUpload(state, request.params.name);
    if (found === undefined) return reply.code(404).send(fail(404, '文件不存在'));
    return reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=3600')
      .type(found.file.contentType)
      .send(found.bytes);
  });
};
