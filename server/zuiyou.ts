// The ZUIYOU page's signature check. The ZUIYOU host signs the player's identity (uid and a time
// stamp) with a secret it shares with the game back end; the page posts the three values with its
// app name as a form, fields in the order app_name, ts, uid, sign, and the back end answers
// `data: { res: true }` when the signature holds. The secret is the server's setting and is never
// logged; the page itself never holds it.
//
// The sign is Base64 of HMAC-SHA256(secret, uid + "\n" + ts), so it often carries "+", "/" and "=":
// a body that is not URL-encoded turns "+" into a space and fails the check. A sign holds only
// while its time stamp (seconds) is near the server's clock, and only once.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { bytesToBase64 } from '../src/online/configCipher';
import type { Route, ServerAnswer } from './routes';

export const ZUIYOU_CHECK_SIGN = '/common/zui-you/check-sign';
/** The dev builds' secret (the server's default; an operator sets GAME_ZUIYOU_SIGN_SECRET). */
export const ZUIYOU_DEV_SECRET = 'murosel-zuiyou-dev-secret';
/** The form's fields, in the order the back end takes them. */
export const ZUIYOU_FIELDS = ['app_name', 'ts', 'uid', 'sign'] as const;

/** The host's signature of a player identity. */
export function zuiyouSign(secret: string, uid: string, ts: string): string {
  return bytesToBase64(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(uid + '\n' + ts)));
}

/** Constant-time comparison of two texts. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let d = 0;
  for (let i = 0; i < a.length; i++) d |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return d === 0;
}

const json = (status: number, code: number, msg: string, data: unknown): ServerAnswer => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify({ code, msg, data }),
});

/** Null when a good sign's time stamp is fresh and the sign not seen before, else the refusal. */
export type ZuiyouOnce = (ts: string, sign: string) => ServerAnswer | null;

export function zuiyouRoutes(secret: string, once: ZuiyouOnce): Route[] {
  return [
    {
      method: 'POST',
      path: ZUIYOU_CHECK_SIGN,
      maxBody: 1024,
      handle(req) {
        const type = String(req.headers['content-type'] ?? '').toLowerCase();
        if (!type.startsWith('application/x-www-form-urlencoded'))
          return json(415, 415, 'form body expected', null);
        const form = new URLSearchParams(new TextDecoder().decode(req.body));
        const names = [...form.keys()];
        if (names.length !== ZUIYOU_FIELDS.length || names.some((n, i) => n !== ZUIYOU_FIELDS[i])) {
          return json(400, 400, 'fields must be app_name, ts, uid, sign', null);
        }
        const f = (n: string) => form.get(n) ?? '';
        if (!f('app_name') || !f('uid') || !f('ts') || !f('sign')) return json(400, 400, 'empty field', null);
        if (!sameText(zuiyouSign(secret, f('uid'), f('ts')), f('sign')))
          return json(200, 0, 'bad sign', { res: false });
        const no = once(f('ts'), f('sign'));
        return no ?? json(200, 0, 'ok', { res: true });
      },
    },
  ];
}
