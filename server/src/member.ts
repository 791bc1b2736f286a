/*
 * Answers the login, logout and key-check calls for the members held in the store's fixtures. The
 * three routes share one flag per member, logKeyRevoked: logout sets it, login clears it, and the
 * key check refuses a key while it is set. A member's log key itself stays the same from one login
 * to the next.
 */
import type { FastifyInstance } from 'fastify';
import type { MemberFixture } from './fixtures';
import type { Store } from './store';
import { badRequest, isPlainObject, notFound, queryValue, requireObjectBody, requireString } from './util';

export const SERVICE_ID = 3090;

const OUTCOME: Record<MemberFixture['outcome'], { isID: number; isLogin: number }> = {
  ok: { isID: 1, isLogin: 1 },
  dormant: { isID: -1, isLogin: 1 },
  conversion: { isID: 100, isLogin: 1 },
};

/**
 * The type is checked before the value, so the string "3090" is refused just as the number 3091
 * is, each with its own message.
 */
function requireServiceId(body: Record<string, unknown>): void {
  if (body.v3 === undefined) throw badRequest('field "v3" (the service id) is required');
  if (typeof body.v3 !== 'number') throw badRequest('field "v3" must be the number 3090');
  if (body.v3 !== SERVICE_ID) throw badRequest(`unknown service id ${body.v3}`);
}

export function registerMemberRoutes(app: FastifyInstance, store: Store): void {
  app.post('/member/login/app', async (request) => {
    const body = requireObjectBody(request.body);
    const id = requireString(body, 'v1', { allowEmpty: true, max: 200 });
    const password = requireString(body, 'v2', { allowEmpty: true, max: 200 });
    requireServiceId(body);
    const member = store.fx.members.find((m) => m.userid === id);
    // An unknown id and a wrong password get the same answer, with the id echoed back in v1.
    if (!member || member.password !== password) {
      return { isID: 0, isLogin: 0, useridx: 0, log_key: '', v1: id, username: '', usermail: '' };
    }
    // Without this reset, a key revoked by an earlier logout would keep failing the key check
    // after a new login. It happens for dormant and conversion members too.
    store.memberState(member).logKeyRevoked = false;
    return {
      ...OUTCOME[member.outcome],
      useridx: member.useridx,
      log_key: member.logKey,
      v1: member.userid,
      username: member.username,
      usermail: member.usermail,
    };
  });

  app.post('/member/logout/app', async (request) => {
    const body = requireObjectBody(request.body);
    const idx = body.v1;
    if (idx === undefined) throw badRequest('field "v1" (the member index) is required');
    if (typeof idx !== 'number' && typeof idx !== 'string')
      throw badRequest('field "v1" must be the member index');
    const key = requireString(body, 'v2', { allowEmpty: true, max: 200 });
    requireServiceId(body);
    // The index may come as 12 or "12"; Number() brings both to the same lookup key.
    const member = store.memberByIdx.get(Number(idx));
    if (!member) throw notFound(`member ${String(idx)} does not exist`);
    // A key that does not match revokes nothing, yet the answer is still isLogout 1.
    if (member.logKey === key) store.memberState(member).logKeyRevoked = true;
    return { isLogout: 1 };
  });

  // The sibling host checks a stored login key: "/?m=api&a=auth_logkey&log_key=…".
  app.post('/sibling/', async (request) => {
    const m = queryValue(request.query, 'm');
    const a = queryValue(request.query, 'a');
    if (m !== 'api' || a !== 'auth_logkey')
      throw notFound('unknown sibling API; expected "/?m=api&a=auth_logkey&log_key=…"');
    const key = queryValue(request.query, 'log_key');
    if (key === undefined) throw badRequest('query value "log_key" is required');
    if (
      request.body !== undefined &&
      !(isPlainObject(request.body) && Object.keys(request.body).length === 0)
    ) {
      throw badRequest('the key check takes no body');
    }
    // An empty key is never searched for, so it cannot match a member whose logKey is empty.
    const member = key === '' ? undefined : store.fx.members.find((mm) => mm.logKey === key);
    const valid = !!member && member.logKeyValid && !store.memberState(member).logKeyRevoked;
    return { memberIdx: valid ? String(member!.useridx) : '' };
  });
}
