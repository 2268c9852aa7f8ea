import { describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

// pid -> parent pid of every process on the machine, from /proc
function parents(): Map<number, number> {
  const out = new Map<number, number>();
  for (const d of readdirSync('/proc')) {
    if (!/^\d+$/.test(d)) continue;
    try {
      const stat = readFileSync(`/proc/${d}/stat`, 'utf8');
      out.set(Number(d), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // gone meanwhile
    }
  }
  return out;
}

function descendants(root: number): number[] {
  const tree = parents();
  const found = [root];
  for (let i = 0; i < found.length; i++)
    for (const [pid, ppid] of tree) if (ppid === found[i]) found.push(pid);
  return found.slice(1);
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return !readFileSync(`/proc/${pid}/stat`, 'utf8').includes(') Z ');
  } catch {
    return false;
  }
};

describe('npm start', () => {
  it('serves without trying to open a browser, and a SIGTERM stops every process it started', async () => {
    const npm = spawn('npm', ['start'], {
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const ready = new Promise<void>((resolve, reject) => {
      const read = (b: Buffer) => {
        // colours are on under CI=1 and split "Local:" with escape codes
        output += b.toString().replace(/\x1b\[[0-9;]*m/g, '');
        if (/Local:/.test(output)) resolve();
      };
      npm.stdout.on('data', read);
      npm.stderr.on('data', read);
      npm.on('exit', () => reject(new Error(`npm start ended early:\n${output}`)));
    });
    // a server that never says it is ready must not outlive the test
    const timer = setTimeout(
      () => descendants(npm.pid!).forEach((pid) => process.kill(pid, 'SIGKILL')),
      100_000,
    );
    await ready.finally(() => clearTimeout(timer));
    const started = descendants(npm.pid!);
    expect(started.length).toBeGreaterThan(3); // npm's shell, start.mjs, the two npx and their servers
    const exited = new Promise((resolve) => npm.on('exit', resolve));
    npm.kill('SIGTERM');
    await exited;
    // start.mjs sees its parent go, stops the servers' process groups and kills what is left after
    // its grace; on a loaded machine that can take a while, so the bound here is generous
    const deadline = Date.now() + 30_000;
    while (started.some(alive) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    const left = started.filter(alive);
    for (const pid of left) process.kill(pid, 'SIGKILL');
    expect(left).toEqual([]);
    expect(output).not.toMatch(/xdg-open|ENOENT/);
  }, 120_000);
});
