// A small scene that shows the engine's parts: generated pictures, Chinese text, a mask, a
// turned group and a button that tweens a node. Replaced by the game's own start-up scenes.
import {
  Button,
  Color,
  Graphics,
  Label,
  Mask,
  Node,
  Sprite,
  Texture,
  engine,
  tween,
  type Scene,
} from '../index';

/** A round animal face drawn on a canvas (browser), or a sized texture without pixels (Node). */
function face(colour: string, size = 96): Texture {
  if (typeof document === 'undefined') return new Texture(size, size);
  const c = document.createElement('canvas');
  c.width = c.height = size;
  const g = c.getContext('2d')!;
  const r = size / 2;
  g.fillStyle = colour;
  g.beginPath();
  g.arc(r * 0.45, r * 0.45, r * 0.28, 0, Math.PI * 2);
  g.arc(r * 1.55, r * 0.45, r * 0.28, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.arc(r, r * 1.08, r * 0.86, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.arc(r * 0.68, r, r * 0.2, 0, Math.PI * 2);
  g.arc(r * 1.32, r, r * 0.2, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#222222';
  g.beginPath();
  g.arc(r * 0.7, r * 1.02, r * 0.1, 0, Math.PI * 2);
  g.arc(r * 1.3, r * 1.02, r * 0.1, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#ff8fa3';
  g.beginPath();
  g.ellipse(r, r * 1.4, r * 0.16, r * 0.1, 0, 0, Math.PI * 2);
  g.fill();
  return Texture.fromImage(c, 'demo/face');
}

function label(text: string, size: number, colour = '#ffffff'): Node {
  const n = new Node('label');
  const l = n.addComponent(Label)!;
  l.fontSize = size;
  l.lineHeight = size * 1.25;
  l.isBold = true;
  n.color = Color.fromHex(colour);
  l.string = text;
  return n;
}

function panel(name: string, w: number, h: number, fill: string, radius = 24): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const g = n.addComponent(Graphics)!;
  g.fillColor = Color.fromHex(fill);
  g.roundRect(-w / 2, -h / 2, w, h, radius);
  g.fill();
  return n;
}

export function buildDemoScene(scene: Scene): void {
  const colours = ['#f4a259', '#8cb369', '#5b8e7d', '#bc4b51', '#f4e285', '#7ea8be'];
  const bg = panel('bg', 700, 1240, '#2e4a62', 40);
  scene.addChild(bg);

  const title = label('中文标题', 72, '#ffe08a');
  title.name = 'title';
  title.y = 520;
  scene.addChild(title);
  const sub = label('引擎演示 · engine demo', 32, '#d7e3ee');
  sub.name = 'subtitle';
  sub.y = 440;
  scene.addChild(sub);

  // a turned group of animals (the board of the game is shown the same way)
  const board = new Node('board');
  board.y = 180;
  board.angle = 45;
  board.scale = 0.9;
  scene.addChild(board);
  for (let i = 0; i < 9; i++) {
    const a = new Node('animal' + i);
    a.addComponent(Sprite)!.spriteFrame = face(colours[i % colours.length], 80);
    a.setPosition(((i % 3) - 1) * 100, (Math.floor(i / 3) - 1) * 100);
    board.addChild(a);
  }

  // a round window clipping a row of faces that slides past it
  const win = new Node('window');
  win.setContentSize(420, 160);
  win.y = -130;
  win.addComponent(Mask)!.type = 'ellipse';
  scene.addChild(win);
  const strip = new Node('strip');
  win.addChild(strip);
  for (let i = 0; i < 8; i++) {
    const a = new Node('peek' + i);
    a.addComponent(Sprite)!.spriteFrame = face(colours[(i + 2) % colours.length], 120);
    a.x = (i - 3.5) * 130;
    // every other face is tinted through its node colour
    if (i % 2) a.color = Color.fromHex('#9ad1ff');
    strip.addChild(a);
  }
  tween(strip).by(4, { x: -130 }).by(4, { x: 130 }).union().repeatForever().start();

  const mover = new Node('mover');
  mover.addComponent(Sprite)!.spriteFrame = face('#f28482', 110);
  mover.setPosition(-200, -330);
  scene.addChild(mover);
  const moverText = label('点我下面的按钮', 26, '#ffffff');
  moverText.y = -80;
  mover.addChild(moverText);

  const btn = panel('btnMove', 300, 100, '#f6bd60', 50);
  btn.y = -500;
  const btnText = label('移动 Move', 40, '#4a2c0f');
  btn.addChild(btnText);
  const b = btn.addComponent(Button)!;
  let right = false;
  b.clickEvents.push(() => {
    right = !right;
    tween(mover)
      .to(0.4, { x: right ? 200 : -200 }, { easing: 'backOut' })
      .start();
    tween(mover)
      .by(0.2, { angle: right ? -20 : 20 })
      .by(0.2, { angle: right ? 20 : -20 })
      .start();
  });
  scene.addChild(btn);
  engine.bus.emit('demo-ready');
}

export function registerDemoScene(): void {
  engine.director.registerScene('demo', buildDemoScene);
}
