// The reporting SDK inside the whole game on the Douyin edition with the host stand-in: the open id
// comes before the cloud fetch, "game_getUUIDDone" and the invite hit, in that order in the back
// end's log and in the event record; a later start uses the stored open id at once; a saved creator
// mode is checked again with the SDK's open id.
import { afterEach, describe, expect, it } from 'vitest';
import { engine, log, MemoryStorage, type HttpImpl } from '../../src/engine';
import { InviteCtl } from '../../src/online/InviteCtl';
import { md5Hex } from '../../src/online/sign';
import { shortPlayerId } from '../../src/online/UUIDCheckCtl';
import { getNoAdsMode } from '../../src/platform/core/platformGlobals';
import { registerPlatformAdapter } from '../../src/platform/core/MyPlatform';
import { attributionGlobals } from '../../src/platform/minigame/attributionGlobals';
import { platformGlobals } from '../../src/platform/core/platformGlobals';
import { backendStub, type BackendStub } from '../../sim/backendStub';
import { douyinHost } from '../../sim/reportingHosts';
import { bootGame, ScriptedHost } from '../helpers';

// launch silences the shared log, so the sink is removed here, where it happens even after a
// failed test.
afterEach(() => log.setSink(null));

/**
 * One query serves two readers: the click and promotion ids feed the attribution reports, the
 * share and open ids the invite hit. The promotion id stays text because 19 digits are more than a
 * JavaScript number holds exactly.
 */
const QUERY = {
  clickid: 'ck-1',
  promotionid: '7412345678901234567',
  share_id: 'share-1',
  open_id: 'ot_inviter',
};
/**
 * The whole game makes other requests too; limiting the record to these paths keeps the positions
 * checked below stable.
 */
const WATCHED = [
  '/report/openid',
  '/common/game-data/multi-get',
  '/common/share/hit',
  '/report/click',
  '/report/active',
  '/report/userinfo',
];

/** The open id the back-end stand-in gives player "p1" of the Douyin app. */
const P1_OPENID = 'ot' + md5Hex('murosel_zjtd\np1').slice(0, 26);

/**
 * Boots the whole game and records requests and the bus event in one array, which is what makes
 * their relative order visible. The caller passes the storage, so two launches with the same one
 * act as two starts on one device.
 */
async function launch(storage: MemoryStorage, backend: BackendStub) {
  log.setSink(() => {});
  const tt = douyinHost({ player: 'p1', query: QUERY, storage });
  const timeline: string[] = [];
  const inner = backend.http;
  const http: HttpImpl = (req) => {
    const path = new URL(req.url).pathname;
    // Noted when the request is issued, before the back end handles it, so a slow reply does not
    // change the order.
    if (WATCHED.includes(path)) timeline.push(path);
    return inner(req);
  };
  const g = await bootGame({
    edition: 'ZJTD',
    storage,
    host: tt.host,
    backend: { ...backend, http },
    // The listener must be on the bus before the SDK starts, or an event sent early, as with a
    // stored open id, would be missed.
    before: () => {
      engine.bus.on('game_getUUIDDone', () => timeline.push('game_getUUIDDone'));
      // the Douyin adapter takes the invite ids from the launch query when it is built
      registerPlatformAdapter('Platform_ZJTD', () => {
        InviteCtl.GetInstance().readLaunchQuery(QUERY);
        return new ScriptedHost();
      });
    },
  });
  // Waits for the main scene as well as the user-info report, because the scene can be ready
  // before the reports are out. A timeout gives false and fails here, not in a later check.
  expect(
    await g.waitFor(() => g.sceneName() === 'mainScene' && timeline.includes('/report/userinfo'), 15000),
  ).toBe(true);
  return { g, tt, timeline };
}

describe('reporting SDK at start-up (Douyin)', () => {
  it('open id, cloud fetch, game_getUUIDDone, invite hit, then the launch reports', async () => {
    const backend = backendStub();
    const storage = new MemoryStorage();
    const { timeline } = await launch(storage, backend);
    expect(timeline.slice(0, 7)).toEqual([
      '/report/openid',
      '/common/game-data/multi-get',
      'game_getUUIDDone',
      '/common/share/hit',
      '/report/click',
      '/report/active',
      '/report/userinfo',
    ]);
    // The back end's own log confirms the order from the other side; the event is absent from it,
    // since it never leaves the client.
    const served = backend.requests.map((r) => new URL(r.url).pathname).filter((p) => WATCHED.includes(p));
    expect(served.slice(0, 3)).toEqual([
      '/report/openid',
      '/common/game-data/multi-get',
      '/common/share/hit',
    ]);

    const id = platformGlobals.doskTT_openidStr;
    expect(id).toMatch(/^ot[0-9a-f]{26}$/);
    expect(attributionGlobals.doskTT_AdidStr).toBe(QUERY.promotionid);
    // The invite set holds the same open id that the SDK published, so the hit did not go out
    // under the placeholder "null".
    expect([...backend.online.invites.values()][0]).toEqual(new Set([id]));
    const click = backend.online.reports.find((r) => r.kind === 'click')!;
    expect(click).toMatchObject({
      openid: id,
      fields: { clickid: 'ck-1', ad_id: QUERY.promotionid, channel: 'tt_minigame' },
    });
    // First start on an empty storage gives "1"; the next test reuses its storage and expects "0".
    expect(backend.online.reports.find((r) => r.kind === 'active')!.fields.first_open).toBe('1');
  });

  it('a later start sends game_getUUIDDone with the stored open id before asking for one', async () => {
    const storage = new MemoryStorage();
    await launch(storage, backendStub());
    const id = platformGlobals.doskTT_openidStr;
    // A new back end on the old storage, so its reports belong to the second start alone.
    const backend = backendStub();
    const { timeline } = await launch(storage, backend);
    // With a stored open id there is no login request to wait for, so the cloud fetch moves to the
    // front of the timeline.
    expect(timeline[0]).toBe('/common/game-data/multi-get');
    expect(timeline[1]).toBe('game_getUUIDDone');
    expect(timeline).not.toContain('/report/openid');
    expect(platformGlobals.doskTT_openidStr).toBe(id);
    expect(backend.online.reports.find((r) => r.kind === 'active')!.fields.first_open).toBe('0');
  });

  it.each([
    ['listed', true, '1'],
    ['not listed', false, '0'],
  ])(
    'a saved creator mode is checked again once the SDK has the open id: %s keeps the flag %s',
    async (_w, listed, flag) => {
      // The whitelist holds the shortened id derived from the open id, not the open id itself; the
      // full one would not match.
      const backend = backendStub({ online: { whitelist: listed ? [shortPlayerId(P1_OPENID)] : [] } });
      const storage = new MemoryStorage();
      // Planted before the boot, as if an earlier run had saved creator mode.
      storage.setItem('murosel_openAutoFlag', '1');
      await launch(storage, backend);
      expect(platformGlobals.doskTT_openidStr).toBe(P1_OPENID);
      expect(backend.calls('/check/Uuidwhitelist/uuidInWhitelist').length).toBeGreaterThan(0);
      // Had the check used the open id from before the login, this parameter would not match
      // player p1.
      expect(
        new URL(backend.calls('/check/Uuidwhitelist/uuidInWhitelist')[0].url).searchParams.get('uuid'),
      ).toBe(shortPlayerId(P1_OPENID));
      // Storage decides the mode at the next start, so an unlisted player loses it then, not in
      // the middle of this run.
      expect(storage.getItem('murosel_openAutoFlag')).toBe(flag);
      // on for this run either way
      expect(getNoAdsMode('creator')).toBe(true);
    },
  );
});
