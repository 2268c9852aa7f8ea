// The daily-challenge win popup and the puzzle popup (bundle `local`), with the puzzle's picture
// "夕阳冲浪" cut into its 20 pieces (5 across, 4 down) and the horns of the win.
import type { NodeData } from '../../src/engine/formats';
import type { BundleOut } from '../prefabs/bundleOut';
import { comp, node, sprite, writePrefab } from '../prefabs/dsl';
import { button, H, iconButton, ribbon, text, ui, veil, W } from '../prefabs/popupKit';
import { animalBody, W as AW, H as AH } from '../art/animals';
import { texture } from '../art/lib/emit';
import { circle, ellipse, g, linear, nid, path, rect, shadow, starPath, svgDoc } from '../art/lib/svg';
import { INK, UI, WHITE } from '../art/palette';

/**
 * One cell of the puzzle, used for the drawings and the popup's layout alike. With 5 by 4 cells
 * the picture is 500 by 400. Much of the scene is drawn at fixed coordinates for that size, so
 * changing these constants does not rescale it.
 */
export const PIECE = 100;
export const PUZZLE_COLS = 5;
export const PUZZLE_ROWS = 4;
const PW = PIECE * PUZZLE_COLS;
const PH = PIECE * PUZZLE_ROWS;

// ---- art ----

/** The whole picture: a pig riding a wave into the sunset. */
function sunsetBody(): { defs: string; body: string } {
  // Gradient ids come from `nid` and the body refers to them as `url(#...)`. The definitions and
  // the body of one call therefore belong together and must go into the same document.
  const sky = nid('sky');
  const sea = nid('sea');
  const pig = animalBody('shuita2', 2);
  let waves = '';
  // Six arcs, each 90 wide, run from x -20 to 520, so the line crosses both edges of the 500 wide
  // picture without a gap. Their height alternates between 300 and 314.
  for (let i = 0; i < 6; i++)
    waves += path(`M${i * 90 - 20},${300 + (i % 2) * 14} q45,-22 90,0`, {
      fill: 'none',
      stroke: WHITE,
      'stroke-width': 5,
      opacity: 0.7,
      'stroke-linecap': 'round',
    });
  // Painted from back to front: sky, sun, clouds, sea, waves, surf, board, pig, stars. The pig's
  // transform works from right to left: centred on the origin first, then enlarged, tilted and
  // moved above the board. The two replacements that follow look for a space before the attribute
  // name, so `opacity="0.7"` becomes a fill and a stroke opacity of 0.7, while an existing
  // `stroke-opacity` is not matched.
  let body =
    rect(0, 0, PW, PH, 0, { fill: `url(#${sky})` }) +
    circle(PW / 2 + 40, 230, 86, { fill: '#ff6a3a', opacity: 0.95 }) +
    circle(PW / 2 + 40, 230, 62, { fill: '#ffb347' }) +
    ellipse(110, 70, 70, 22, { fill: WHITE, opacity: 0.7 }) +
    ellipse(390, 96, 54, 18, { fill: WHITE, opacity: 0.6 }) +
    path(`M0,250 Q${PW / 2},226 ${PW},250 L${PW},${PH} L0,${PH}Z`, { fill: `url(#${sea})` }) +
    waves +
    path('M120,330 C190,210 310,200 380,318 C330,290 260,286 200,330Z', {
      fill: '#e9f8ff',
      stroke: INK,
      'stroke-width': 4,
      'stroke-linejoin': 'round',
    }) +
    g(
      { transform: 'translate(250 300) rotate(-12)' },
      ellipse(0, 0, 110, 18, { fill: UI.yellow, stroke: INK, 'stroke-width': 4 }) +
        path('M-90,0 L90,0', { stroke: UI.red, 'stroke-width': 6 }),
    ) +
    g(
      { transform: `translate(250 232) rotate(-10) scale(1.25) translate(${-AW / 2} ${-AH / 2})` },
      pig.body,
    ) +
    path(starPath(70, 150, 12, 0.45), { fill: WHITE, opacity: 0.85 }) +
    path(starPath(440, 170, 9, 0.45), { fill: WHITE, opacity: 0.85 });
  // no drop shadows: a filtered shape that lies wholly outside a piece's window stops the rasteriser
  body = body.replace(/ filter="url\(#[^)]*\)"/g, '');
  // nor group opacity, for the same reason: paint opacity draws the same on these flat shapes
  body = body.replace(/ opacity="([^"]*)"/g, ' fill-opacity="$1" stroke-opacity="$1"');
  // The pig's own definitions are kept along with the two gradients, since its body may refer to
  // them.
  const defs =
    pig.defs +
    linear(sky, [
      [0, '#ff9a5a'],
      [0.55, '#ffc27a'],
      [1, '#ffe3a8'],
    ]) +
    linear(sea, [
      [0, '#3fb5f5'],
      [1, '#1f6fc9'],
    ]);
  return { defs, body };
}

/**
 * The frame is inset by 2 because a stroke of 4 reaches 2 to each side of its line; at the very
 * edge its outer half would be cut off.
 */
function puzzlePicture(): string {
  const { defs, body } = sunsetBody();
  return svgDoc(
    PW,
    PH,
    body + rect(2, 2, PW - 4, PH - 4, 18, { fill: 'none', stroke: INK, 'stroke-width': 4 }),
    defs,
  );
}

/** One piece: the picture seen through a window of one cell, with a thin seam. */
export function puzzlePiece(id: number): string {
  // Ids count from 1, left to right and then down: 1 is column 0, row 0; 7 is column 1, row 1; 20
  // is column 4, row 3. `puzzleTree` uses the same sums to place the pieces, so both must change
  // together or the picture is scrambled.
  const col = (id - 1) % PUZZLE_COLS;
  const row = Math.floor((id - 1) / PUZZLE_COLS);
  // Each piece contains the whole scene; the edge of its 100 by 100 document does the cutting.
  // Neighbours match at the seams because they all come from the same drawing.
  const { defs, body } = sunsetBody();
  // Left edge of the cell in the full picture. Piece 7 starts at (100, 100), so the scene is moved
  // by (-100, -100) to bring that corner to the origin.
  const x = col * PIECE;
  const y = row * PIECE;
  // drawn shifted rather than through a viewBox offset, which the rasteriser does not take
  return svgDoc(
    PIECE,
    PIECE,
    g({ transform: `translate(${-x} ${-y})` }, body) +
      rect(1, 1, PIECE - 2, PIECE - 2, 6, {
        fill: 'none',
        stroke: INK,
        'stroke-width': 2,
        'stroke-opacity': 0.5,
      }),
    defs,
  );
}

/** The empty board: a dashed grid over a faint picture. */
function puzzleBoard(): string {
  // Only the inner lines are drawn, at x 100 to 400 here and y 100 to 300 below; the outer edges
  // belong to the frame.
  let grid = '';
  for (let c = 1; c < PUZZLE_COLS; c++)
    grid += path(`M${c * PIECE},0 L${c * PIECE},${PH}`, {
      stroke: INK,
      'stroke-width': 2,
      'stroke-dasharray': '8 6',
      opacity: 0.5,
    });
  for (let r = 1; r < PUZZLE_ROWS; r++)
    grid += path(`M0,${r * PIECE} L${PW},${r * PIECE}`, {
      stroke: INK,
      'stroke-width': 2,
      'stroke-dasharray': '8 6',
      opacity: 0.5,
    });
  const { defs, body } = sunsetBody();
  // The faded picture lies over the cream ground and under the grid, so the dashes keep their own
  // strength. The frame comes last and covers the ends of the lines.
  return svgDoc(
    PW,
    PH,
    rect(0, 0, PW, PH, 18, { fill: '#fff1d6' }) +
      g({ opacity: 0.18 }, body) +
      grid +
      rect(2, 2, PW - 4, PH - 4, 18, { fill: 'none', stroke: INK, 'stroke-width': 4 }),
    defs,
  );
}

/**
 * The shadow's filter id must be the one the group refers to, hence the shared `s`. The stars and
 * the green dot are outside that group and get no shadow. The win popup uses this one picture
 * twice, mirrored for the right side.
 */
export function horn(): string {
  const s = nid('s');
  return svgDoc(
    160,
    160,
    g(
      { filter: `url(#${s})` },
      path('M30,120 L70,80 L130,30 Q145,60 130,90 L90,110 Z', {
        fill: UI.yellow,
        stroke: INK,
        'stroke-width': 5,
        'stroke-linejoin': 'round',
      }) +
        ellipse(132, 60, 12, 32, {
          fill: UI.red,
          stroke: INK,
          'stroke-width': 4,
          transform: 'rotate(20 132 60)',
        }) +
        circle(34, 122, 12, { fill: UI.red, stroke: INK, 'stroke-width': 4 }),
    ) +
      path(starPath(60, 40, 10, 0.45), { fill: UI.red }) +
      path(starPath(110, 130, 8, 0.45), { fill: UI.blue }) +
      circle(30, 60, 6, { fill: UI.green }),
    shadow(s, 3, 2, 0.3),
  );
}

/**
 * The scatter comes from the index, not from random numbers, so each build draws the same picture.
 * For `i` = 5, x is 20 + 685 % 560 = 145 and y is 20 + 355 % 260 = 115. The remainders keep x
 * below 580 and y below 280 in the 600 by 300 picture.
 */
export function confetti(): string {
  const cols = [UI.red, UI.yellow, UI.green, UI.blue, UI.purple];
  let s = '';
  for (let i = 0; i < 26; i++) {
    const x = 20 + ((i * 137) % 560);
    const y = 20 + ((i * 71) % 260);
    // Every third index, starting with 0, becomes a star, which gives 9 stars and 17 strips. The
    // colour goes by `i % 5` and so matches the five entries of `cols`.
    s +=
      i % 3
        ? rect(x, y, 14, 8, 2, { fill: cols[i % 5], transform: `rotate(${(i * 40) % 180} ${x} ${y})` })
        : path(starPath(x, y, 9, 0.45), { fill: cols[i % 5] });
  }
  return svgDoc(600, 300, s);
}

// ---- prefabs ----
// A component's `type` key names its class in prefab data, so a sprite's own type (sliced, filled)
// cannot be written here: the puzzle popup makes its pieces and its bar filled sprites at load.

export function winOtherTree(): NodeData {
  // The rays come before the panel and so shine from behind it, while the confetti is a child of
  // the panel and lies on top of its picture. The rays, confetti and horns start inactive. `laba2`
  // is the same horn with a negative x scale, so the pair faces opposite ways.
  return node(
    'popup_gameWinOtherView',
    { size: [W, H] },
    comp('popup_gameWinOtherView'),
    veil(),
    node(
      'winEff1',
      { pos: [0, 180], size: [900, 900], active: false, opacity: 200 },
      sprite(ui('light_rays'), { sizeMode: 'custom' }),
      comp('common_lightNode'),
    ),
    node(
      'bg',
      { size: [640, 760] },
      sprite(ui('panel'), { sizeMode: 'custom' }),
      node(
        'winEff2',
        { pos: [0, 250], size: [600, 300], active: false },
        sprite('local:game/confetti', { sizeMode: 'custom' }),
      ),
      ribbon('挑战成功', 380),
      node(
        'laba1',
        { pos: [-250, 360], size: [150, 150], active: false },
        sprite('local:game/laba', { sizeMode: 'custom' }),
      ),
      node(
        'laba2',
        { pos: [250, 360], size: [150, 150], scale: [-1, 1], active: false },
        sprite('local:game/laba', { sizeMode: 'custom' }),
      ),
      node(
        'imgPic',
        { pos: [0, 110], size: [400, 320] },
        sprite('local:game/puzzle_done', { sizeMode: 'custom' }),
      ),
      text('lbTip', '获得一块拼图碎片！', { pos: [0, -90], fontSize: 36, outline: false, colour: UI.text }),
      button(
        'btnSendFruit',
        'green',
        '召唤团团',
        [0, -200],
        false,
        {},
        node('red', { pos: [135, 40], size: [40, 40] }, sprite(ui('red_dot'), { sizeMode: 'custom' })),
      ),
      button('btnReplay', 'yellow', '重玩', [-150, -200], true),
      button('btnNext', 'green', '下一关', [150, -200], true),
      button('btnShare', 'purple', '分享录屏', [0, -310], true, { size: [240, 84] }),
    ),
  );
}

/**
 * Builds the popup with an unfinished puzzle. The node names "1" to "20" are the piece ids,
 * matching the textures `puzzle_1` to `puzzle_20` that `run` writes.
 */
export function puzzleTree(): NodeData {
  const pieces: NodeData[] = [];
  for (let id = 1; id <= PUZZLE_COLS * PUZZLE_ROWS; id++) {
    const col = (id - 1) % PUZZLE_COLS;
    const row = Math.floor((id - 1) / PUZZLE_COLS);
    // Rows count downwards while y grows upwards, hence the minus. Piece 1 is centred at (-200,
    // 150) and piece 20 at (200, -150), relative to the board's centre. The fill range starts at
    // 0, so a piece drawn as a filled sprite shows nothing until its range is raised.
    pieces.push(
      node(
        String(id),
        { pos: [-PW / 2 + (col + 0.5) * PIECE, PH / 2 - (row + 0.5) * PIECE], size: [PIECE, PIECE] },
        sprite(`local:game/puzzle_${id}`, {
          fillType: 'vertical',
          fillStart: 0,
          fillRange: 0,
          sizeMode: 'custom',
        }),
      ),
    );
  }
  // The finished picture has the same place and size as the board with its pieces, so exchanging
  // them does not make the picture jump. The board comes before the pieces and shows through where
  // they are missing. `btnBack` and `btnChange` share one place, as do `btnSkin` and `btnNext`; in
  // each pair only the first named starts active.
  return node(
    'popup_getPuzzleView',
    { size: [W, H] },
    comp('popup_getPuzzleView'),
    veil(),
    node(
      'bg',
      { size: [660, 960] },
      sprite(ui('panel'), { sizeMode: 'custom' }),
      ribbon('拼图收集', 480),
      iconButton('btnHome', 'home', [-270, 450], 92),
      text('lbName', '???', { pos: [0, 370], fontSize: 40, colour: UI.yellow }),
      node(
        'imgIconWait',
        { pos: [0, 130], size: [PW, PH] },
        node('board copy', { size: [PW, PH] }, sprite('local:game/puzzle_board', { sizeMode: 'custom' })),
        ...pieces,
      ),
      node(
        'imgIconDone',
        { pos: [0, 130], size: [PW, PH], active: false },
        sprite('local:game/puzzle_done', { sizeMode: 'custom' }),
      ),
      node(
        'starEff',
        { size: [84, 84], active: false },
        sprite(ui('star_on'), { sizeMode: 'custom' }),
        comp('common_starNode'),
      ),
      text('lbProTitle', '解锁进度', { pos: [-200, -130], fontSize: 30, outline: false, colour: UI.text }),
      node(
        'proBg',
        { pos: [60, -130], size: [340, 36] },
        sprite(ui('progress_bg'), { sizeMode: 'custom' }),
        node(
          'imgPro',
          { size: [340, 36] },
          sprite(ui('progress_fill'), { fillType: 'horizontal', fillRange: 0, sizeMode: 'custom' }),
        ),
        text('lbPro', '0%', { fontSize: 26 }),
      ),
      text('doneNode', '已存入皮肤库', {
        pos: [0, -190],
        fontSize: 32,
        outline: false,
        colour: UI.greenDark,
        active: false,
      }),
      button('btnBack', 'green', '继续挑战', [0, -270]),
      button('btnChange', 'yellow', '马上更换', [0, -270], false, { active: false }),
      button('btnNext', 'blue', '下一关', [0, -390], true, { active: false }),
      button(
        'btnSkin',
        'purple',
        '皮肤',
        [0, -390],
        true,
        {},
        // a tag on the button's upper right, clear of the button above it
        node(
          'skinRedNode',
          { pos: [150, 28], size: [200, 48] },
          sprite(ui('toast_bg'), { sizeMode: 'custom' }),
          text('lb', '获得新皮肤！', { fontSize: 24 }),
        ),
      ),
    ),
  );
}

/**
 * The texture names written here are the ones the two trees refer to, so a rename has to be made
 * in both places.
 */
export function run(out: BundleOut): void {
  texture(out, ['local'], 'game/puzzle_done', puzzlePicture());
  texture(out, ['local'], 'game/puzzle_board', puzzleBoard());
  // Covers the same range of ids as the loop in `puzzleTree`; a piece left out would leave its
  // node without a picture.
  for (let id = 1; id <= PUZZLE_COLS * PUZZLE_ROWS; id++)
    texture(out, ['local'], `game/puzzle_${id}`, puzzlePiece(id));
  texture(out, ['local'], 'game/laba', horn());
  texture(out, ['local'], 'game/confetti', confetti());
  writePrefab(out, 'local', 'prefab/popup_gameWinOtherView', winOtherTree());
  writePrefab(out, 'local', 'prefab/popup_getPuzzleView', puzzleTree());
}
