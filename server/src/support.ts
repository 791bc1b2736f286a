/*
 * Answers two support calls on one POST route, told apart by the m and a query values: a file
 * upload and an inquiry. An upload needs the API key, is recorded in the store under a new uid,
 * and that uid is handed back. An inquiry may then cite the uid in its file_uid part, so the
 * upload has to come first.
 */
import type { FastifyInstance } from 'fastify';
import { isFilePart, textFields } from './multipart';
import { APP_CODE, multipartBody, requireApiKey } from './orvApp';
import type { Store } from './store';
import { badRequest, notFound, queryValue } from './util';

/**
 * The order is part of the contract: the handler joins the received names and compares them with
 * this list, so moving an entry changes which requests pass.
 */
export const COUNSEL_PARTS = [
  'app_code',
  'app_version',
  'os_name',
  'os_version',
  'model',
  'resolution',
  'category',
  'user_tel',
  'user_id',
  'user_name',
  'user_email',
  'user_title',
  'user_content',
  'ask_type',
  'file_uid',
] as const;

const MAX_FILES = 4;

/** The support service on the maker's web host: "/?m=cs&a=cs_integrate_file_api" and "…_counsel_api". */
export function registerSupportRoutes(app: FastifyInstance, store: Store): void {
  // Yields one of the two known call names or throws a 404; a repeated m or a is a 400 from
  // queryValue.
  const action = (query: unknown): string => {
    const m = queryValue(query, 'm');
    const a = queryValue(query, 'a');
    if (m === 'cs' && (a === 'cs_integrate_file_api' || a === 'cs_integrate_counsel_api')) return a;
    throw notFound(
      'unknown web API; expected "/?m=cs&a=cs_integrate_file_api" or "/?m=cs&a=cs_integrate_counsel_api"',
    );
  };

  app.post(
    '/web/',
    {
      // This hook runs before the body is parsed, so an unknown call or a keyless upload is turned
      // away without its files being read.
      onRequest: async (request) => {
        if (action(request.query) === 'cs_integrate_file_api') requireApiKey(request);
      },
      preValidation: multipartBody,
    },
    async (request) => {
      const parts = request.multipartParts ?? [];
      if (action(request.query) === 'cs_integrate_file_api') {
        if (parts.length === 0) throw badRequest('at least one "upload_files[]" file is required');
        for (const p of parts) {
          if (p.name !== 'upload_files[]')
            throw badRequest(`unexpected form part "${p.name}"; files go under "upload_files[]"`);
          if (!isFilePart(p)) throw badRequest('"upload_files[]" parts must be files');
          if (p.filename === '') throw badRequest('every file needs a file name');
        }
        if (parts.length > MAX_FILES) throw badRequest(`at most ${MAX_FILES} files may be attached`);
        const uid = store.newFileUid();
        // Only names, type and size are kept, not the contents. isFilePart is asked again because
        // the loop's check does not narrow the array's element type.
        store.uploads.set(
          uid,
          parts.map((p) => ({
            name: p.name,
            filename: isFilePart(p) ? p.filename : '',
            mimetype: isFilePart(p) ? p.mimetype : '',
            size: isFilePart(p) ? p.size : 0,
          })),
        );
        return { result: 'success', file_uid: uid };
      }

      const names = parts.map((p) => p.name);
      // A missing, extra, repeated or reordered part makes the joined strings differ.
      if (names.join(',') !== COUNSEL_PARTS.join(',')) {
        throw badRequest(
          `the inquiry must carry exactly the parts ${COUNSEL_PARTS.join(', ')} in this order (got ${names.join(', ') || 'none'})`,
        );
      }
      const f = textFields(parts, COUNSEL_PARTS);
      if (f.app_code !== APP_CODE) throw badRequest(`unknown app_code "${f.app_code}"`);
      if (f.category !== '2') throw badRequest('part "category" must be "2"');
      if (!['1', '2', '3'].includes(f.ask_type)) throw badRequest('part "ask_type" must be "1", "2" or "3"');
      for (const name of ['user_name', 'user_email', 'user_title', 'user_content'] as const) {
        if (f[name] === '') throw badRequest(`part "${name}" must not be empty`);
      }
      if (!f.user_email.includes('@')) throw badRequest('part "user_email" must be an address with "@"');
      // The text "null" stands for an inquiry without attachments; any other value must be a uid
      // in the store.
      if (f.file_uid !== 'null' && !store.uploads.has(f.file_uid))
        throw notFound(`file_uid "${f.file_uid}" was not issued by the upload API`);
      store.inquiries.push({ ...f });
      return {
        result: 'success',
        msg: '문의가 정상적으로 접수되었습니다.\n답변은 입력하신 이메일로 보내드리겠습니다.',
      };
    },
  );
}
