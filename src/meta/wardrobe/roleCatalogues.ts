// The role and equipment catalogues of gameData, filled once from their tables.
import { gameData } from '../../shell/data/gameData';
import { myJsonCtl } from '../../shell/data/myJsonCtl';

let loading: Promise<void> | null = null;

/** Fills `allRoleInfo` (from roleLv) and `allEquipmentInfo` (from equipment) where they are empty. */
export function loadRoleCatalogues(): Promise<void> {
  const gd = gameData.GetInstance();
  if (Object.keys(gd.allRoleInfo).length && Object.keys(gd.allEquipmentInfo).length) return Promise.resolve();
  loading ??= (async () => {
    const json = myJsonCtl.GetInstance();
    const [roles, equipment] = await Promise.all([json.getJson('roleLv'), json.getJson('equipment')]);
    const now = gameData.GetInstance();
    if (!Object.keys(now.allRoleInfo).length && roles) now.allRoleInfo = { ...roles };
    if (!Object.keys(now.allEquipmentInfo).length && equipment) now.allEquipmentInfo = { ...equipment };
  })().finally(() => {
    loading = null;
  });
  return loading;
}
