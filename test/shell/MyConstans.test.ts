/*
 * Pins down the constants other code relies on: event names, edition numbers, the configuration
 * row of an edition, save keys and tuning values. Most tests only read the shared tables, and a
 * changed count or value there fails here. The iOS versions are the exception, since that test
 * fills them in through a getter function.
 */
import { describe, expect, it } from 'vitest';
import {
  initNativeVersions,
  MyConstans,
  PLATFORM,
  platformByName,
  projectConstOf,
} from '../../src/shell/core/MyConstans';
import { gameData } from '../../src/shell/data/gameData';

describe('MyConstans', () => {
  it('names 81 message-bus events, each value equal to its name', () => {
    const entries = Object.entries(MyConstans.msg);
    expect(entries).toHaveLength(81);
    for (const [k, v] of entries) expect(v).toBe(k);
  });

  it('numbers the 46 editions in order, ANDROID_HW being 19', () => {
    // A numeric enum also maps its numbers back to names, so its keys hold both. Dropping the
    // numeric ones leaves the names in the order they were declared.
    const names = Object.keys(PLATFORM).filter((k) => Number.isNaN(Number(k)));
    expect(names).toHaveLength(46);
    expect(names[0]).toBe('DEV');
    expect(names[45]).toBe('MangoTV');
    // Editions are numbered from 0, so a new one put in the middle would shift all the numbers
    // after it.
    expect(platformByName('ANDROID_HW')).toBe(19);
    expect(platformByName('nope')).toBeUndefined();
  });

  it("takes the edition from the build, here the test build's H5_NO_ADS", () => {
    expect(MyConstans.getCustomPlatform()).toBe(PLATFORM[__EDITION__ as keyof typeof PLATFORM]);
  });

  it('has 40 configuration rows; the ANDROID_HW row shows no health or age mark and no texts', () => {
    expect(Object.keys(MyConstans.projectConst)).toHaveLength(40);
    // These six account for the difference between the 46 editions and the 40 rows. For them the
    // lookup gives undefined, which callers have to expect.
    for (const none of [
      'H5_NO_ADS_cerim',
      'H5_NO_ADS_vilop',
      'H5_NO_ADS_ramek',
      'H5_NO_ADS_sufod',
      'H5_NO_ADS_lona',
      'ZFB_hosta6',
    ]) {
      expect(projectConstOf(PLATFORM[none as keyof typeof PLATFORM])).toBeUndefined();
    }
    const hw = projectConstOf(PLATFORM.ANDROID_HW);
    expect(hw).toMatchObject({
      bms_version: '1.0.0.1',
      authorStr: '',
      filingStr: '',
      logoName: 'logo',
      showHealth: false,
      showAge: false,
    });
    // Compares the two rows with each other, so the name can change as long as both change
    // together.
    expect(projectConstOf(PLATFORM.ANDROID_HW_noads)?.bms_name).toBe(hw?.bms_name);
    const douyin = projectConstOf(PLATFORM.ZJTD_salvi);
    expect(douyin?.shushuId).toMatch(/^[0-9a-f]{32}$/);
    expect(douyin?.shareId).not.toBe('');
    expect(projectConstOf(PLATFORM.ZJTD_tarok)?.shushuId).toBe('');
  });

  it('fills the iOS versions from the native bridge, empty without an app controller', () => {
    initNativeVersions(() => '2.3.4');
    expect(projectConstOf(PLATFORM.IOS)?.bms_version).toBe('2.3.4');
    // An error from the getter must not come out of initNativeVersions; the version is left as
    // empty text instead.
    initNativeVersions(() => {
      throw new Error('no AppController');
    });
    expect(projectConstOf(PLATFORM.IOS_HW)?.bms_version).toBe('');
  });

  it('builds save keys from the product code', () => {
    expect(MyConstans.projectName).toBe('murosel');
    // The key is the project name, an underscore and the field name. Changing the project name
    // would change the key under which a value is saved.
    expect(new gameData({}).getSaveKey('goldCount')).toBe('murosel_goldCount');
  });

  it('holds the identifiers and tuning numbers other parts read', () => {
    expect(MyConstans.propId).toEqual({ bomb: 1, remove: 2, flip: 3 });
    // The index counts from 0, so this is the fourth entry of the list.
    expect(MyConstans.signInList[3]).toEqual({ skin: { typeId: 2, skinId: 5 }, count: 1 });
    expect(MyConstans.signInList[6]).toEqual({ ranProp: 1, count: 1, double: 1 });
    expect([
      MyConstans.num_challengeOpenLv,
      MyConstans.num_challengeMaxCount,
      MyConstans.num_collectAllCount,
    ]).toEqual([7, 20, 50]);
    expect(MyConstans.PetIdSetInfo[MyConstans.PetId.baiyutu]).toEqual({
      bigScale: 0.38,
      effectName: 'baiyutu',
    });
  });
});
