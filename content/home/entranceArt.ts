// Pictures of the entrance-reward popups and the WeChat rank view (bundle `local`): a phone showing
// the way in (the side bar, the favourites menu, the desktop icon), the reward plate, the rank rows
// of the first three places and of the others, their medals, the avatar frame and the default avatar.
import { texture } from '../art/lib/emit';
import {
  circle,
  ellipse,
  g,
  lighten,
  linear,
  nid,
  path,
  rect,
  shadow,
  starPath,
  svgDoc,
} from '../art/lib/svg';
import { INK, UI, WHITE } from '../art/palette';
import type { BundleOut } from '../prefabs/bundleOut';

const ST = { stroke: INK, 'stroke-width': 4, 'stroke-linejoin': 'round' } as const;

function shadowed(w: number, h: number, body: string, defs = '', dy = 4): string {
  const s = nid('s');
  return svgDoc(w, h, g({ filter: `url(#${s})` }, body), defs + shadow(s, dy, 2.5, 0.35));
}

/** The game's icon: a little pig face on a green tile. */
function gameIcon(x: number, y: number, s: number): string {
  return g(
    { transform: `translate(${x} ${y}) scale(${s})` },
    rect(-30, -30, 60, 60, 16, { fill: UI.green, ...ST, 'stroke-width': 3 }) +
      ellipse(0, 4, 20, 17, { fill: '#ffb3c7', stroke: INK, 'stroke-width': 2.5 }) +
      ellipse(0, 9, 8, 5.5, { fill: '#ffd3df', stroke: INK, 'stroke-width': 2 }) +
      circle(-3, 9, 1.6, { fill: INK }) +
      circle(3, 9, 1.6, { fill: INK }) +
      circle(-8, -1, 2.4, { fill: INK }) +
      circle(8, -1, 2.4, { fill: INK }) +
      path('M-16,-8 l-4,-12 l12,6Z M16,-8 l4,-12 l-12,6Z', {
        fill: '#ffb3c7',
        stroke: INK,
        'stroke-width': 2,
      }),
  );
}

/** A phone lying on its side of the picture, with the screen drawn by `screen` (its own units 0..240 x 0..250). */
function phone(screen: string, defs = ''): string {
  const w = 440,
    h = 300;
  const f = nid('ph');
  const sky = nid('sk');
  return shadowed(
    w,
    h,
    rect(100, 8, 240, 284, 34, { fill: `url(#${f})`, ...ST }) +
      rect(114, 30, 212, 244, 18, { fill: `url(#${sky})`, stroke: INK, 'stroke-width': 3 }) +
      rect(196, 16, 48, 8, 4, { fill: INK, opacity: 0.5 }) +
      g({ transform: 'translate(114 30)' }, screen),
    defs +
      linear(f, [
        [0, '#5b6477'],
        [1, '#3b4150'],
      ]) +
      linear(sky, [
        [0, '#bdeeff'],
        [1, '#e9fbff'],
      ]),
    5,
  );
}

/** The side bar sliding out from the screen's left edge, the game's icon on it, an arrow to it. */
function sideBarGuide(): string {
  const bar = nid('bar');
  return phone(
    rect(0, 0, 96, 244, 0, { fill: `url(#${bar})` }) +
      path('M96,0 L96,244', { stroke: INK, 'stroke-width': 3 }) +
      [40, 110, 180]
        .map((y, i) =>
          i === 1
            ? gameIcon(48, y, 0.9)
            : rect(22, y - 24, 52, 48, 14, { fill: WHITE, opacity: 0.8, stroke: INK, 'stroke-width': 2.5 }),
        )
        .join('') +
      circle(48, 110, 38, { fill: 'none', stroke: UI.yellow, 'stroke-width': 6, opacity: 0.9 }) +
      path('M196,110 L112,110 M132,92 L112,110 L132,128', {
        fill: 'none',
        stroke: UI.red,
        'stroke-width': 9,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }) +
      gameIcon(170, 200, 0.7),
    linear(
      bar,
      [
        [0, '#fff6e2'],
        [1, '#ffd98a'],
      ],
      0,
      0,
      1,
      0,
    ),
  );
}

/** The mini-program menu ("···" and the close ring) and its drop-down with the "add" line lit. */
function favoriteGuide(): string {
  return phone(
    rect(128, 10, 76, 30, 15, { fill: WHITE, stroke: INK, 'stroke-width': 2.5 }) +
      circle(146, 25, 3.5, { fill: INK }) +
      circle(156, 25, 3.5, { fill: INK }) +
      circle(166, 25, 3.5, { fill: INK }) +
      path('M176,12 L176,38', { stroke: INK, 'stroke-width': 2 }) +
      circle(190, 25, 7, { fill: 'none', stroke: INK, 'stroke-width': 2.5 }) +
      rect(36, 54, 176, 150, 16, { fill: WHITE, stroke: INK, 'stroke-width': 3 }) +
      rect(44, 64, 160, 40, 10, { fill: '#fff0a8', stroke: UI.yellowDark, 'stroke-width': 2.5 }) +
      path(starPath(66, 84, 11, 0.45), { fill: UI.yellow, stroke: INK, 'stroke-width': 2 }) +
      rect(86, 78, 100, 12, 6, { fill: UI.text, opacity: 0.7 }) +
      [120, 160]
        .map(
          (y) =>
            circle(66, y, 9, { fill: UI.grey }) + rect(86, y - 6, 90, 12, 6, { fill: UI.grey, opacity: 0.8 }),
        )
        .join('') +
      gameIcon(120, 222, 0.45),
  );
}

/** A desktop of app icons with the game's icon arriving, a plus badge on it. */
function desktopGuide(): string {
  const apps = [UI.blue, UI.red, UI.purple, UI.yellow, '#22c3b5', UI.grey];
  let s = '';
  apps.forEach((c, i) => {
    const x = 22 + (i % 3) * 62,
      y = 24 + Math.floor(i / 3) * 72;
    s +=
      rect(x, y, 52, 52, 14, { fill: c, stroke: INK, 'stroke-width': 2.5 }) +
      rect(x + 8, y + 6, 36, 10, 5, { fill: WHITE, opacity: 0.4 });
  });
  s +=
    gameIcon(106, 190, 1.05) +
    circle(134, 162, 16, { fill: UI.red, stroke: INK, 'stroke-width': 3 }) +
    path('M134,154 L134,170 M126,162 L142,162', {
      stroke: WHITE,
      'stroke-width': 4,
      'stroke-linecap': 'round',
    });
  return phone(s);
}

/** The plate the reward prop sits on. */
function rewardPlate(): string {
  const f = nid('rp');
  return shadowed(
    200,
    170,
    rect(8, 8, 184, 150, 30, { fill: `url(#${f})`, stroke: UI.panelDark, 'stroke-width': 4 }) +
      rect(26, 16, 148, 26, 13, { fill: WHITE, opacity: 0.5 }),
    linear(f, [
      [0, '#fff6e2'],
      [1, UI.panelInner],
    ]),
  );
}

const ROW_COLOURS: [string, string, string][] = [
  ['#fff3a6', '#ffd54a', '#d98a0b'],
  ['#f4f8ff', '#c9d6ea', '#7f8fa8'],
  ['#ffe4c8', '#f1b27a', '#b86a2c'],
  ['#fffaf0', '#ffe9bd', '#d9a55a'],
];

/** A rank row's background: gold, silver and bronze for places 1 to 3, cream for the others. */
function rankRow(k: number): string {
  const [top, bottom, edge] = ROW_COLOURS[k];
  const f = nid('row');
  const w = 620,
    h = 124;
  return shadowed(
    w,
    h,
    rect(6, 6, w - 12, h - 16, 26, { fill: `url(#${f})`, stroke: edge, 'stroke-width': 4 }) +
      rect(26, 12, w - 52, 18, 9, { fill: WHITE, opacity: 0.45 }),
    linear(f, [
      [0, top],
      [1, bottom],
    ]),
    3,
  );
}

/** The medal of places 1 to 3 (its number is the label's job: only the colour here). */
function medal(k: number): string {
  const [light, mid, dark] = ROW_COLOURS[k];
  const f = nid('md');
  return shadowed(
    96,
    104,
    path('M30,58 L20,100 L36,92 L46,102 L52,62Z M66,58 L76,100 L60,92 L50,102 L44,62Z', {
      fill: k === 0 ? UI.red : k === 1 ? UI.blue : UI.green,
      ...ST,
      'stroke-width': 3,
    }) +
      circle(48, 44, 36, { fill: `url(#${f})`, ...ST }) +
      circle(48, 44, 25, { fill: 'none', stroke: dark, 'stroke-width': 3 }) +
      path(starPath(48, 44, 15, 0.45), { fill: lighten(light, 0.3), stroke: dark, 'stroke-width': 2.5 }),
    linear(f, [
      [0, light],
      [1, mid],
    ]),
    3,
  );
}

function avatarRing(): string {
  return svgDoc(
    104,
    104,
    circle(52, 52, 47, { fill: 'none', stroke: WHITE, 'stroke-width': 7 }) +
      circle(52, 52, 50, { fill: 'none', stroke: INK, 'stroke-width': 3 }),
  );
}

/** The default avatar: a sheep's face on cream. */
function avatarDefault(): string {
  return svgDoc(
    128,
    128,
    circle(64, 64, 64, { fill: '#cfe9ff' }) +
      ellipse(26, 60, 14, 9, { fill: '#e8d7c4', stroke: INK, 'stroke-width': 3 }) +
      ellipse(102, 60, 14, 9, { fill: '#e8d7c4', stroke: INK, 'stroke-width': 3 }) +
      [
        [44, 34],
        [64, 28],
        [84, 34],
        [36, 52],
        [92, 52],
      ]
        .map(([x, y]) => circle(x, y, 16, { fill: WHITE, stroke: INK, 'stroke-width': 3 }))
        .join('') +
      ellipse(64, 74, 30, 34, { fill: '#f4e6d6', stroke: INK, 'stroke-width': 3.5 }) +
      circle(53, 70, 4.5, { fill: INK }) +
      circle(75, 70, 4.5, { fill: INK }) +
      ellipse(64, 90, 8, 5, { fill: '#e6a3b0', stroke: INK, 'stroke-width': 2 }) +
      path('M58,99 Q64,104 70,99', {
        fill: 'none',
        stroke: INK,
        'stroke-width': 2.5,
        'stroke-linecap': 'round',
      }),
  );
}

/** The own row's caption plate. */
function captionPlate(): string {
  return shadowed(
    220,
    56,
    rect(4, 4, 212, 44, 22, { fill: UI.purple, ...ST, 'stroke-width': 3.5 }) +
      rect(20, 10, 180, 12, 6, { fill: WHITE, opacity: 0.3 }),
    '',
    3,
  );
}

export function drawEntranceArt(out: BundleOut): void {
  const put = (name: string, svg: string) => texture(out, ['local'], name, svg);
  put('entrance/guide_sidebar', sideBarGuide());
  put('entrance/guide_favorite', favoriteGuide());
  put('entrance/guide_desktop', desktopGuide());
  put('entrance/reward_plate', rewardPlate());
  for (let k = 0; k < 4; k++) put(`rank/row_${k + 1}`, rankRow(k));
  for (let k = 0; k < 3; k++) put(`rank/medal_${k + 1}`, medal(k));
  put('rank/avatar_ring', avatarRing());
  put('rank/avatar_default', avatarDefault());
  put('rank/caption_plate', captionPlate());
}
