// Type-only checks of the two buses, seen by `npm run typecheck` (the file is never run). Every
// `@ts-expect-error` line must fail to compile: if a bus loses its typing, the directive is unused
// and the type check fails.
import { Vec2, type Engine, type EngineBusEvents, type EventEntry } from '../../src/engine';
import { MyConstans } from '../../src/shell/core/MyConstans';
import type { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import type { MsgEntry } from '../../src/shell/core/msgEvents';

const msg = MyConstans.msg;

export function messageBus(bus: MyMsgCtl): void {
  bus.emit(msg.updateGoldCount, 30);
  bus.emit(msg.showPopupView, 'popup_setView', {});
  bus.emit(msg.gameRestart);
  bus.on(msg.mainGotoPlay, (after?: () => void) => after?.());

  // @ts-expect-error a name that is not in `msg`
  bus.emit('updateGoldCont', 30);
  // @ts-expect-error a listener under a name that is not in `msg`
  bus.on('gameRestrat', () => {});
  // @ts-expect-error gold change is a number
  bus.emit(msg.updateGoldCount, '30');
  // @ts-expect-error showPopupView needs the popup's name
  bus.emit(msg.showPopupView);
  // @ts-expect-error gameRestart carries nothing
  bus.emit(msg.gameRestart, 1);
  // @ts-expect-error the listener expects a text where a number comes
  bus.on(msg.addGameTime, (s: string) => s.length);

  const table: MsgEntry[] = [
    [msg.showBtnHide, (hide: boolean) => void hide],
    // @ts-expect-error a table entry with the wrong payload
    [msg.showPathNode, (show: string) => void show],
  ];
  bus.onEntries(table);
}

export function engineBus(bus: Engine['bus']): void {
  bus.emit('level_proChange', 40);
  bus.emit('levelFailEvent', '是否需要复活', () => {});
  bus.emit('onRestartBtn', { replay: true });
  bus.emit('f31313_clearAnimal', new Vec2(1, 2));
  bus.on('rewardVideo', (done: (ok: boolean) => void) => done(true));

  // @ts-expect-error a name nobody declared
  bus.emit('game_success3');
  // @ts-expect-error a listener under a name nobody declared
  bus.on('levelFailEvnt', () => {});
  // @ts-expect-error progress is a number
  bus.emit('level_proChange', '40');
  // @ts-expect-error a revivable loss needs the revive callback
  bus.emit('levelFailEvent', '是否需要复活');
  // @ts-expect-error the clear report carries a point
  bus.emit('f31313_clearAnimal', 3);
  // @ts-expect-error the listener expects a text where a number comes
  bus.on('level_proChange', (p: string) => p.length);

  const table: EventEntry<EngineBusEvents>[] = [
    ['game_showTip', (text: string) => void text],
    // @ts-expect-error a table entry with the wrong payload
    ['level_proChange', (p: Vec2) => void p],
  ];
  void table;
}
