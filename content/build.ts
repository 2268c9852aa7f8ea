// npm run content: runs every content step whose inputs changed (or whose output went missing),
// then rewrites each bundle's index.json from all steps' manifest entries.
//
// Add a generator with one line in `steps` below:
//   step('name', ['content/mine', 'src/some/table.ts'], () => import('./mine/gen')),
// The module exports `run(out: BundleOut)`; it writes through `out` (content/prefabs/bundleOut.ts),
// which records the manifest entries. Inputs are files or folders; their contents decide staleness.
//
// Flags: --force (run every step), --only <name> (run that step, whatever its stamp says).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BundleManifest, ManifestEntry } from '../src/engine/formats';
import { TEXT_ROOTS } from './art/lib/fontChars';
import { GAME_FONT } from './art/lib/gameFont';
import { quantiseFiles } from './art/lib/quantise';
import { ASSETS_DIR, BundleOut, type BundleName, type StepManifest } from './prefabs/bundleOut';

/**
 * One unit of the build. `name` must be unique in the list because it names the stamp file and is
 * the value `--only` matches. `inputs` are paths relative to the folder the build is started from,
 * and a generator's own imports count only if they are listed here or in COMMON: a change
 * elsewhere does not make the step stale.
 */
export interface ContentStep {
  name: string;
  inputs: string[];
  /**
   * A function rather than a module, so the generator is imported only once buildContent decides
   * to run the step; a step kept by its stamp costs no import here.
   */
  load: () => Promise<{ run: (out: BundleOut) => void | Promise<void> }>;
}

/**
 * Takes its type for `load` from ContentStep, so each dynamic import in the list is checked for an
 * exported `run` with the right parameter.
 */
const step = (name: string, inputs: string[], load: ContentStep['load']): ContentStep => ({
  name,
  inputs,
  load,
});

// Shared by every step: the file formats, the writer, the picture quantiser and the prefab builder with its label texts.
const COMMON = [
  'src/engine/formats.ts',
  'content/prefabs/bundleOut.ts',
  'content/art/lib/quantise.ts',
  'content/prefabs/dsl.ts',
  'content/prefabs/langLabels.ts',
  'content/tables/language.json',
  'src/shell/language/languageExtra.ts',
  'content/art/words.ts',
];
// The art steps bake their text with the game font: they follow it.
const ART = ['content/art/lib', 'content/art/palette.ts', GAME_FONT.file];

/**
 * Order matters twice: buildContent awaits the steps one by one from top to bottom, so a step may
 * read what an earlier one wrote, and when two steps register the same key in a bundle, the later
 * one's manifest entry wins.
 */
export const steps: ContentStep[] = [
  // first: the game font, cut to every character of the texts, which the art steps draw with
  step(
    'fonts',
    [
      'content/art/fonts.ts',
      ...TEXT_ROOTS,
      'node_modules/@expo-google-fonts/noto-sans-sc/700Bold',
      'node_modules/subset-font/package.json',
    ],
    () => import('./art/fonts'),
  ),
  step('tables', ['content/tables', 'content/prefabs/jsonTables.ts'], () => import('./prefabs/jsonTables')),
  step('animals', [...ART, 'content/art/animals.ts', 'content/art/ids.ts'], () => import('./art/animals')),
  step('foods', [...ART, 'content/art/foods.ts', 'content/art/ids.ts'], () => import('./art/foods')),
  step('boards', [...ART, 'content/art/boards.ts', 'content/art/ids.ts'], () => import('./art/boards')),
  step('sounds', ['content/sounds'], () => import('./sounds/sounds')),
  step(
    'specials',
    [...ART, 'content/art/boardItems.ts', 'content/art/ids.ts'],
    () => import('./art/boardItems'),
  ),
  step('effects', [...ART, 'content/art/effects.ts', 'content/art/ids.ts'], () => import('./art/effects')),
  step(
    'pigpen',
    [...ART, 'content/art/pigpen.ts', 'content/art/ids.ts', 'src/levels/pigpen/pigpenLayout.ts'],
    () => import('./art/pigpen'),
  ),
  step(
    'pigpen-levels',
    ['content/levels/pigpen/prefabs.ts', 'src/levels/pigpen'],
    () => import('./levels/pigpen/prefabs'),
  ),
  step(
    'pigpen-tips',
    [...ART, 'content/levels/pigpen/tips.ts', 'content/levels/pigpen/solve.ts', 'src/levels/pigpen'],
    () => import('./levels/pigpen/tips'),
  ),
  step(
    'escape-levels',
    [
      'content/levels/escapePrefabs.ts',
      'content/levels/placement.ts',
      'content/levels/solver.ts',
      'src/escape/boardWindow.ts',
      'src/escape/f31313Config.ts',
      'src/escape/layoutTable.ts',
      'src/escape/rules',
      'content/art/ids.ts',
    ],
    () => import('./levels/escapePrefabs'),
  ),
  step(
    'escape-editor',
    ['content/escape', 'content/levels/escapePrefabs.ts', 'content/art/ids.ts', 'content/prefabs/dsl.ts'],
    () => import('./escape/editorPrefab'),
  ),
  step('ui', [...ART, 'content/art/ui.ts', 'content/art/ids.ts'], () => import('./art/ui')),
  step(
    'meta-art',
    [
      ...ART,
      'content/art/meta.ts',
      'content/meta/albumLayout.ts',
      'content/art/ids.ts',
      'content/art/animals.ts',
      'content/art/foods.ts',
      'content/art/boards.ts',
      'content/art/boardItems.ts',
    ],
    () => import('./art/meta'),
  ),
  step(
    'tilematch',
    [
      ...ART,
      'content/art/tilematch.ts',
      'content/art/animals.ts',
      'content/levels/tilematch',
      'src/levels/tilematch/rules',
    ],
    () => import('./levels/tilematch/build'),
  ),
  step(
    'challenge-win',
    [...ART, 'content/game/challengeWin.ts', 'content/art/animals.ts', 'content/prefabs/popupKit.ts'],
    () => import('./game/challengeWin'),
  ),
  step(
    'reserve-meta',
    [...ART, 'content/meta/reserveViews.ts', 'content/prefabs/dsl.ts', 'content/prefabs/popupKit.ts'],
    () => import('./meta/reserveViews'),
  ),
  step(
    'older-home',
    [...ART, 'content/meta/olderHomeArt.ts', 'content/prefabs/dsl.ts', 'content/prefabs/popupKit.ts'],
    () => import('./meta/olderHomeArt'),
  ),
  step(
    'rank-board',
    [...ART, 'content/meta/rankArt.ts', 'content/prefabs/dsl.ts', 'content/prefabs/popupKit.ts'],
    () => import('./meta/rankArt'),
  ),
  step(
    'role-meta',
    [...ART, 'content/meta/roleArt.ts', 'content/prefabs/dsl.ts', 'content/prefabs/popupKit.ts'],
    () => import('./meta/roleArt'),
  ),
  step(
    'reserve-popups',
    [...ART, 'content/game/reservePopups.ts', 'content/prefabs/dsl.ts', 'content/prefabs/popupKit.ts'],
    () => import('./game/reservePopups'),
  ),
  step(
    'result-popups',
    [
      ...ART,
      'content/game/resultPopups.ts',
      'content/art/resultPopups.ts',
      'content/art/animals.ts',
      'content/prefabs/popupKit.ts',
    ],
    () => import('./game/resultPopups'),
  ),
  // after the art steps: copies the depository's escape skeletons into lvLocal
  step(
    'levels-kit',
    ['content/levels-kit', 'assets/depository/spine/f31313', 'assets/depository/spine/f21762'],
    () => import('./levels-kit/lvLocalSkeletons'),
  ),
  step(
    'shell-views',
    [
      ...ART,
      'content/shell',
      'content/art/shellViews.ts',
      'content/prefabs/dsl.ts',
      'content/prefabs/popupKit.ts',
    ],
    () => import('./shell/views'),
  ),
  // after shell-views, whose older builds wrote the send-fruit stand-in
  step(
    'album-views',
    [
      ...ART,
      'content/meta/albumViews.ts',
      'content/meta/albumLayout.ts',
      'content/art/foods.ts',
      'content/art/effects.ts',
      'content/prefabs/dsl.ts',
      'content/prefabs/popupKit.ts',
    ],
    () => import('./meta/albumViews'),
  ),
  step(
    'home-views',
    [
      ...ART,
      'content/home',
      'content/art/home.ts',
      'content/art/animals.ts',
      'content/art/ids.ts',
      'content/prefabs/dsl.ts',
      'content/prefabs/popupKit.ts',
    ],
    () => import('./home/views'),
  ),
  // after shell-views (its inputs too), so the game view replaces the shell's stand-in prefab
  step(
    'game-views',
    [
      ...ART,
      'content/game/gameViews.ts',
      'content/art/gameView.ts',
      'content/art/effects.ts',
      'content/shell',
      'content/prefabs/dsl.ts',
      'content/prefabs/popupKit.ts',
    ],
    () => import('./game/gameViews'),
  ),
  step(
    'meta-views',
    [
      ...ART,
      'content/meta/metaScreens.ts',
      'content/meta/metaScreensArt.ts',
      'content/art/meta.ts',
      'content/art/ids.ts',
      'content/art/animals.ts',
      'content/art/foods.ts',
      'content/art/boards.ts',
      'src/meta/wheel/wheelRules.ts',
      'content/prefabs/dsl.ts',
      'content/prefabs/popupKit.ts',
    ],
    () => import('./meta/metaScreens'),
  ),
  step(
    'shop-pack-views',
    [
      ...ART,
      'content/meta/shopPackViews.ts',
      'content/tables/mode1.json',
      'content/art/animals.ts',
      'content/home/views.ts',
      'content/prefabs/dsl.ts',
      'content/prefabs/popupKit.ts',
    ],
    () => import('./meta/shopPackViews'),
  ),
  step(
    'debug-views',
    [...ART, 'content/debug', 'content/prefabs/dsl.ts', 'content/prefabs/popupKit.ts'],
    () => import('./debug/debugView'),
  ),
];

/**
 * Relative to the working directory, like the inputs. Deleting this folder makes every step run
 * again, as a step without a stamp is never skipped.
 */
const STAMPS = '.cache/content';

/**
 * What a step leaves behind after a successful run. It lets a later build skip the step and still
 * put its assets into the manifests, without loading the generator.
 */
interface Stamp {
  /**
   * The inputHash taken just before the step ran.
   */
  hash: string;
  /**
   * The manifest entries the step recorded, by bundle. They serve three purposes: checking that
   * the outputs still exist, deleting them before a rerun, and rebuilding index.json.
   */
  entries: StepManifest;
}

/**
 * Collects the files under `p` into `acc`, depth first; a plain file adds just itself.
 */
function walk(p: string, acc: string[]): void {
  // A path that does not exist adds nothing, so the hash changes once a file appears there or
  // disappears.
  if (!existsSync(p)) return;
  if (statSync(p).isDirectory()) {
    // Sorted because the hash depends on the order of the files, and the order readdirSync returns
    // is not something to rely on.
    for (const f of readdirSync(p).sort()) walk(join(p, f), acc);
  } else acc.push(p);
}

/**
 * Digests the step's name plus the path and bytes of each input file. Contents count, not
 * modification times, so a fresh checkout or a touched file does not make a step stale, while a
 * rename does.
 */
export function inputHash(s: ContentStep): string {
  const h = createHash('sha1').update(s.name);
  const files: string[] = [];
  // A file reached twice, such as content/prefabs/dsl.ts through both COMMON and a step's own
  // inputs, is simply hashed twice; the result stays repeatable.
  for (const p of [...COMMON, ...s.inputs]) walk(p, files);
  // The zero bytes keep path and contents apart: without them, path "a" holding "bc" and path "ab"
  // holding "c" would feed the same bytes "abc".
  for (const f of files) h.update(f).update('\0').update(readFileSync(f)).update('\0');
  return h.digest('hex');
}

/**
 * The files behind one manifest entry, relative to its bundle's folder. An entry with an atlas and
 * two pages gives four paths, one with neither gives just `file`.
 */
function entryFiles(e: ManifestEntry): string[] {
  return [e.file, ...(e.atlas ? [e.atlas] : []), ...(e.pages ?? [])];
}

/**
 * Checks existence only: an output edited by hand still counts as present, and stays until its
 * step runs again.
 */
function outputsPresent(root: string, entries: StepManifest): boolean {
  for (const [bundle, map] of Object.entries(entries)) {
    for (const e of Object.values(map ?? {})) {
      for (const f of entryFiles(e)) if (!existsSync(join(root, bundle, f))) return false;
    }
  }
  // A step that recorded no entries ends here too, so its stamp alone can keep it fresh.
  return true;
}

/**
 * Gives null when the stamp is absent, unreadable or not valid JSON. The caller then runs the
 * step, even under `--only` for another one, and has no old entries to remove first.
 */
function readStamp(dir: string, name: string): Stamp | null {
  try {
    return JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as Stamp;
  } catch {
    return null;
  }
}

/**
 * Deletes what the previous run recorded, so that assets the generator no longer produces do not
 * linger in the bundle. `force` lets it pass over files that are already gone.
 */
function removeOutputs(root: string, entries: StepManifest): void {
  for (const [bundle, map] of Object.entries(entries)) {
    for (const e of Object.values(map ?? {}))
      for (const f of entryFiles(e)) rmSync(join(root, bundle, f), { force: true });
  }
}

/** Merges every registered step's entries into assets/<bundle>/index.json (written only when changed). */
function writeManifests(root: string, stamps: Stamp[]): void {
  // Keyed by bundle, since one step may write to several bundles and one bundle collects from many
  // steps. A bundle that no stamp mentions gets no entry here, and its index.json is left alone.
  const bundles = new Map<string, Record<string, ManifestEntry>>();
  for (const s of stamps) {
    for (const [bundle, map] of Object.entries(s.entries)) {
      const all = bundles.get(bundle) ?? {};
      // The stamps come in step order, so for a key that two steps share the later step overwrites
      // the earlier one.
      Object.assign(all, map);
      bundles.set(bundle, all);
    }
  }
  for (const [bundle, assets] of bundles) {
    const sorted: Record<string, ManifestEntry> = {};
    // Sorted keys make the text independent of step order, which the comparison below needs to
    // recognise an unchanged manifest.
    for (const k of Object.keys(assets).sort()) sorted[k] = assets[k];
    const manifest: BundleManifest = { name: bundle, assets: sorted };
    const file = join(root, bundle, 'index.json');
    const text = JSON.stringify(manifest, null, 1);
    if (existsSync(file) && readFileSync(file, 'utf8') === text) continue;
    mkdirSync(join(root, bundle), { recursive: true });
    writeFileSync(file, text);
  }
}

export interface BuildOptions {
  force?: boolean;
  /**
   * Other steps are kept even when stale, provided they have a stamp and their outputs exist. They
   * keep their old hash, so the next full build still sees them as stale.
   */
  only?: string;
  quiet?: boolean;
  /** For tests: other steps, assets folder and stamp folder. */
  steps?: ContentStep[];
  /**
   * Change this together with `stampsDir`: stamps describe the files in one assets folder, and two
   * folders sharing them would overwrite each other's records.
   */
  assetsDir?: string;
  stampsDir?: string;
}

/**
 * Brings the steps up to date in order, then writes the manifests from kept and new stamps alike.
 * Resolves to the names of the steps that ran, empty when nothing had to. A failing step rejects
 * the promise, so later steps do not run and no index.json is rewritten.
 */
export async function buildContent(opts: BuildOptions = {}): Promise<string[]> {
  const assetsDir = opts.assetsDir ?? ASSETS_DIR;
  const stampsDir = opts.stampsDir ?? STAMPS;
  mkdirSync(stampsDir, { recursive: true });
  const ran: string[] = [];
  const stamps: Stamp[] = [];
  for (const s of opts.steps ?? steps) {
    // Hashed inside the loop, after the earlier steps have finished, so that a step with generated
    // inputs, like levels-kit with its assets/depository folders, sees their new contents.
    const hash = inputHash(s);
    const old = readStamp(stampsDir, s.name);
    const present = old !== null && outputsPresent(assetsDir, old.entries);
    const fresh = !opts.force && opts.only !== s.name && old?.hash === hash && present;
    // Example: with `only` set to 'tables' and 'ui' stale, `fresh` is false for 'ui', but its
    // outputs exist, so its old stamp is kept. Were one of its files missing, 'ui' would run as
    // well, since the manifest would otherwise list a file that is not there. The same test makes
    // `--force --only tables` leave the other complete steps alone.
    if (old && (fresh || (opts.only && opts.only !== s.name && present))) {
      stamps.push(old);
      continue;
    }
    const t0 = performance.now();
    // Must come before the run: afterwards it would delete the files just written under the same
    // names.
    if (old) removeOutputs(assetsDir, old.entries);
    const out = new BundleOut(assetsDir);
    const mod = await s.load();
    await mod.run(out);
    // the step's pictures in palette form, where they stay the same to the eye
    const pngs = Object.entries(out.entries).flatMap(([bundle, map]) =>
      Object.values(map ?? {}).flatMap((e) =>
        entryFiles(e)
          .filter((f) => f.endsWith('.png'))
          .map((f) => join(assetsDir, bundle, f)),
      ),
    );
    // The set hands each picture over once, even if several entries name the same page; names with
    // no file on disk are dropped.
    await quantiseFiles([...new Set(pngs)].filter((f) => existsSync(f)));
    const stamp: Stamp = { hash, entries: out.entries };
    // Written last, so a step with changed inputs that throws on the way keeps its old hash and is
    // tried again by the next build.
    writeFileSync(join(stampsDir, `${s.name}.json`), JSON.stringify(stamp));
    stamps.push(stamp);
    ran.push(s.name);
    if (!opts.quiet) {
      // Counts manifest entries, not files: a skeleton with its atlas and pages is one asset.
      const n = Object.values(out.entries).reduce((a, m) => a + Object.keys(m ?? {}).length, 0);
      console.log(
        `content: ${s.name}: ${n} assets, ${(out.bytesWritten / 1024).toFixed(0)} KiB in ${((performance.now() - t0) / 1000).toFixed(1)} s`,
      );
    }
  }
  writeManifests(assetsDir, stamps);
  if (!opts.quiet && ran.length === 0) console.log('content: up to date');
  return ran;
}

/**
 * A list kept by hand. The return type checks the names in it but does not report one left out,
 * and the build above does not read it: writeManifests takes its bundles from the stamps.
 */
export function bundleNames(): BundleName[] {
  return [
    'main',
    'resources',
    'local',
    'local2',
    'local3',
    'level',
    'lvLocal',
    'json',
    'mfont',
    'depository',
  ];
}

// True only when this module is the script Node was started with, so a test can import
// buildContent without setting off a build. The path is turned into a file URL because
// import.meta.url has that form.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const argv = process.argv.slice(2);
  const i = argv.indexOf('--only');
  // For `--only ui` the arguments are ['--only', 'ui'], so i is 0 and argv[1] gives 'ui'. Without
  // the flag i is -1 and `only` stays undefined, which means a normal build.
  buildContent({ force: argv.includes('--force'), only: i >= 0 ? argv[i + 1] : undefined }).catch(
    (e: unknown) => {
      console.error('content: failed:', e instanceof Error ? (e.stack ?? e.message) : e);
      // A non-zero exit code makes the npm script fail, so whatever is chained after it stops.
      process.exit(1);
    },
  );
}
