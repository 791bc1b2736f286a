/*
 * Serves the app's push registration, push settings and popup notices under one prefix. Each
 * request first passes the API key hook; the two POST routes then have their form read into
 * request.multipartParts, which their handlers check field by field. Registrations live in
 * store.pushRegistrations, keyed by UUID, and both POST routes write there.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { originOf } from './content';
import { parseBooleanPart, readParts, textFields } from './multipart';
import type { Store } from './store';
import { badRequest, headerValue, HttpError, requireQuery } from './util';

export const APP_CODE = 'new_torvane';
const API_KEY_FORM = /^[0-9A-F]{32}$/;

/**
 * Checks the key's form alone: exactly 32 characters from 0-9 and A-F. A lower-case "a" is enough
 * for a 401.
 */
export function requireApiKey(request: FastifyRequest): void {
  const key = headerValue(request.headers, 'apiKey');
  if (key === '') throw new HttpError(401, 'header "apiKey" is required');
  if (!API_KEY_FORM.test(key))
    throw new HttpError(401, 'header "apiKey" must be 32 upper-case hexadecimal digits');
}

function requireAppCode(value: string): void {
  if (value !== APP_CODE) throw badRequest(`unknown appCode "${value}"`);
}

/** The app runs as one of the two phone OSes; a browser never names itself. */
function requirePhoneOS(value: string, name: string): void {
  if (value !== 'android' && value !== 'ios') throw badRequest(`${name} must be "android" or "ios"`);
}

/**
 * Accepts "1" and "1.0.5"; refuses "1.", ".5" and "v1.0", since each dot needs digits on both
 * sides.
 */
const VERSION_FORM = /^\d+(\.\d+)*$/;

/** Reads the multipart body before the handler, so the request log and faults see it. */
export async function multipartBody(request: FastifyRequest): Promise<void> {
  request.multipartParts = await readParts(request);
}

export function registerOrvAppRoutes(app: FastifyInstance, store: Store): void {
  app.register(
    async (c) => {
      // onRequest runs before the body is read, so a request with a bad key is refused without its
      // form being parsed. Being added inside this plugin, the hook covers these routes and not
      // the rest of the app.
      c.addHook('onRequest', async (request) => requireApiKey(request));

      c.post('/apptoken/regist', { preValidation: multipartBody }, async (request) => {
        const parts = request.multipartParts ?? [];
        const f = textFields(parts, [
          'appCode',
          'UUID',
          'deviceModel',
          'OS',
          'token',
          'isUse',
          'isMarketingReceive',
          'isNighttimeReceive',
        ]);
        requireAppCode(f.appCode);
        if (f.UUID === '') throw badRequest('form part "UUID" must not be empty');
        if (f.token === '') throw badRequest('form part "token" must not be empty');
        requirePhoneOS(f.OS, 'form part "OS"');
        // The token must already be in issuedPushTokens, so a client has to obtain one before it
        // registers.
        if (!store.issuedPushTokens.has(f.token))
          throw badRequest('form part "token" is no token that POST /push/token issued');
        // The three flags are parsed while the record is built, so a value other than "true" or
        // "false" throws before the store is touched.
        const reg = {
          appCode: f.appCode,
          UUID: f.UUID,
          deviceModel: f.deviceModel,
          OS: f.OS,
          token: f.token,
          isUse: parseBooleanPart(f, 'isUse'),
          isMarketingReceive: parseBooleanPart(f, 'isMarketingReceive'),
          isNighttimeReceive: parseBooleanPart(f, 'isNighttimeReceive'),
        };
        // Registering the same UUID again replaces the earlier record.
        store.pushRegistrations.set(reg.UUID, reg);
        return { code: '0000', message: 'success', data: null };
      });

      c.post('/push/setup', { preValidation: multipartBody }, async (request) => {
        const parts = request.multipartParts ?? [];
        const f = textFields(parts, ['appCode', 'UUID', 'isUse', 'isMarketingReceive', 'isNighttimeReceive']);
        requireAppCode(f.appCode);
        if (f.UUID === '') throw badRequest('form part "UUID" must not be empty');
        const isUse = parseBooleanPart(f, 'isUse');
        const isMarketingReceive = parseBooleanPart(f, 'isMarketingReceive');
        const isNighttimeReceive = parseBooleanPart(f, 'isNighttimeReceive');
        // This form carries no device details, so they are copied from the earlier record; writing
        // without them would lose the push token. A UUID that never registered still gets a
        // record, with deviceModel, OS and token empty.
        const prev = store.pushRegistrations.get(f.UUID);
        store.pushRegistrations.set(f.UUID, {
          appCode: f.appCode,
          UUID: f.UUID,
          deviceModel: prev?.deviceModel ?? '',
          OS: prev?.OS ?? '',
          token: prev?.token ?? '',
          isUse,
          isMarketingReceive,
          isNighttimeReceive,
        });
        return { code: '0000', message: 'success', data: null };
      });

      c.get('/popup', async (request) => {
        requireAppCode(requireQuery(request.query, 'appCode'));
        requirePhoneOS(requireQuery(request.query, 'os'), 'query value "os"');
        if (!VERSION_FORM.test(requireQuery(request.query, 'version')))
          throw badRequest('query value "version" must be dotted digits, like "1.0.5"');
        // Notice texts hold "{origin}" where this server's address belongs. It is filled in per
        // request on a copy of each popup, so the stored text keeps its marker for the next
        // caller.
        const origin = originOf(request);
        return {
          code: '0000',
          message: 'success',
          data: {
            appInfo: store.notices.appInfo,
            popup: store.notices.popup.map((p) => ({
              ...p,
              Content: p.Content.split('{origin}').join(origin),
            })),
          },
        };
      });
    },
    { prefix: '/orv/v1/orvApp' },
  );
}
