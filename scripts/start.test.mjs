// The start command: it serves the app and the back end, and stopping it with Ctrl-C or with
// `kill <pid>` leaves nothing of it running; a second start installs and builds nothing again.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { after, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

const PORTS = [9700, 8100];
const groups = [];

// Whatever a failed case left running goes with its process group.
after(() => {
  for (const pid of groups) {
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

function isListening(port) {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

async function until(check, what, ms = 180_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await sleep(200);
  }
}

/** Starts the start command in a process group of its own, as a terminal would. */
async function start() {
  for (const port of PORTS) assert.equal(await isListening(port), false, `port ${port} is in use`);
  const child = spawn('bash', ['scripts/start.sh'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  groups.push(child.pid);
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  await until(async () => (await isListening(9700)) && (await isListening(8100)), 'both servers');
  const answer = await fetch('http://127.0.0.1:9700/health');
  assert.equal(answer.status, 200);
  return { child, exited, output: () => output };
}

/** Both servers gone, and the stop said nothing of processes that ended while it ran. */
async function expectAllStopped(exited, output) {
  await exited;
  assert.doesNotMatch(output(), /No such file or directory/);
  await until(
    async () => !(await isListening(9700)) && !(await isListening(8100)),
    'the ports to close',
    10_000,
  );
}

describe('scripts/start.sh', () => {
  it('kill <pid> stops the back end and the app server', async () => {
    const { child, exited, output } = await start();
    process.kill(child.pid, 'SIGTERM');
    await expectAllStopped(exited, output);
  });

  it('Ctrl-C stops both, and that second start neither installs nor builds again', async () => {
    const { child, exited, output } = await start();
    process.kill(-child.pid, 'SIGINT');
    await expectAllStopped(exited, output);
    assert.doesNotMatch(output(), /added \d+ packages|Application bundle generation/);
  });
});
