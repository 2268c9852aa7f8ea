// Browser entry: boots the engine and the first scene for the build's edition.
const canvas = document.getElementById('game') as HTMLCanvasElement;
const ctx = canvas.getContext('2d');
if (ctx) {
  ctx.fillStyle = '#fff';
  ctx.fillText(`edition ${__EDITION__}`, 10, 20);
}
