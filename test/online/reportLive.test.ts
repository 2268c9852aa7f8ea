// The reporting SDK against the loopback back end over real HTTP: the open id, the cloud fetch
// and the invite hit reach the server in that order, and a flushed queue lands in its report log.
import { describe, expect, it } from 'vitest';
import { bootEngine, engine, MemoryStorage } from '../../src/engine';
import { LIMIT_REPORT_COUNT } from '../../src/online/doskTT/config';
import { InviteCtl } from '../../src/online/InviteCtl';
import { ttPostbackCtl } from '../../src/online/ttPostbackCtl';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { platformGlobals } from '../../src/platform/core/platformGlobals';
import { PLATFORM } from '../../src/shell/core/MyConstans';
import { douyinHost } from '../../sim/reportingHosts';
import { runFor } from '../helpers';
import { useLiveServer } from './liveServer';

const live = useLiveServer();

describe('reporting SDK on the loopback back end', () => {
  it('open id, cloud fetch and invite hit in that order in the server log; the queue lands in its report log', async () => {
    const query = { share_id: 'share-9', open_id: 'ot_inviter' };
    const tt = douyinHost({ player: 'p9', query });
    // No http implementation is passed in, unlike in the in-process tests, so requests travel to
    // the loopback server. The clock is the live server's own, which the test moves by hand below.
    bootEngine({ clock: live.clock, storage: new MemoryStorage(), host: tt.host });
    MyPlatform.instance.init(PLATFORM.ZJTD);
    // Has to come before init: the hit follows the login by itself and needs the inviter by then.
    InviteCtl.GetInstance().readLaunchQuery(query);
    const events: string[] = [];
    engine.bus.on('game_getUUIDDone', () => events.push('game_getUUIDDone'));
    const sdk = ttPostbackCtl.GetInstance();
    sdk.init();
    // The user-info report is one of the launch reports sent after the invite hit, so its arrival
    // means the three requests under test are already in the log.
    await expect
      .poll(() => live.server.log.some((e) => e.path === '/report/userinfo'), { timeout: 5000 })
      .toBe(true);
    // Other launch reports share this log, so it is narrowed to the three paths whose order
    // counts.
    const paths = live.server.log
      .map((e) => e.path)
      .filter((p) => ['/report/openid', '/common/game-data/multi-get', '/common/share/hit'].includes(p));
    expect(paths).toEqual(['/report/openid', '/common/game-data/multi-get', '/common/share/hit']);
    expect(events).toEqual(['game_getUUIDDone']);
    expect(live.server.log.every((e) => e.status === 200)).toBe(true);

    for (let i = 0; i < LIMIT_REPORT_COUNT; i++) sdk.adImpressionDone('激励视频');
    // Moves the virtual clock past the 500 ms flush delay. The upload then takes real time on the
    // socket, which is why a poll follows.
    await runFor(live.clock, 600);
    await expect
      .poll(() => live.server.online.reports.filter((r) => r.kind === 'queue').length, { timeout: 5000 })
      .toBe(1);
    const flush = live.server.online.reports.find((r) => r.kind === 'queue')!;
    expect(flush.openid).toBe(platformGlobals.doskTT_openidStr);
    expect(flush.records).toHaveLength(LIMIT_REPORT_COUNT);
  });
});
