/*
 * Checks the procfs readings against real node processes with a known number of open descriptors,
 * comparing two processes rather than expecting absolute figures. Tests start their processes
 * through `holder`, which also records them in `started`; the hook after each test empties that
 * list and waits for the exits. The settling tests share `rules`, whose times fit the delays given
 * to the processes.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { afterEach, describe, expect, it } from 'vitest';
import { processUse, settledUse, type SettleRules } from './process-use.ts';

/**
 * A node process that opens `files` descriptors (and, with `child`, starts one more process that
 * opens as many), says "ready" once they are open, and closes its own after `closeAfter` ms.
 */
function holder({ files, child = false, closeAfter }: { files: number; child?: boolean; closeAfter?: number }): Promise<ChildProcess> {
  // The helper process reports only after its files are open, and the parent says "ready" after
  // that, so a reading never catches it half started. Ending the parent would leave the helper
  // running, hence the SIGTERM handler. The idle intervals keep both alive.
  const script = `
    const fs = require('node:fs');
    const { spawn } = require('node:child_process');
    const fds = Array.from({ length: ${files} }, () => fs.openSync('/dev/null', 'r'));
    const ready = () => process.stdout.write('ready\\n');
    if (${child}) {
      const kid = spawn(process.execPath, ['-e', "Array.from({ length: ${files} }, () => require('node:fs').openSync('/dev/null', 'r')); process.stdout.write('ready'); setInterval(() => {}, 1000)"]);
      kid.stdout.once('data', ready);
      process.on('SIGTERM', () => { kid.kill(); process.exit(0); });
    } else ready();
    ${closeAfter === undefined ? '' : `setTimeout(() => fds.forEach((fd) => fs.closeSync(fd)), ${closeAfter});`}
    setInterval(() => {}, 1000);
  `;
  const process_ = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
  // Recorded before the wait for "ready", so the hook can end it even if that never comes.
  started.push(process_);
  return new Promise((resolve) => process_.stdout!.once('data', () => resolve(process_)));
}

const started: ChildProcess[] = [];
afterEach(async () => {
  await Promise.all(started.splice(0).map(async (child) => {
    // The exit event of an ended process has already passed; waiting for it would hang.
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = once(child, 'exit');
    child.kill();
    await exited;
  }));
});

const rules: SettleRules = { slack: { openFiles: 2, rss: 64 * 1024 * 1024 }, still: 1000, within: 4000, jitter: 2 * 1024 * 1024 };

describe('open files and memory of a process', () => {
  it('counts the files of the process and of the processes it started', async () => {
    const plain = processUse((await holder({ files: 0 })).pid!);
    const alone = processUse((await holder({ files: 40 })).pid!);
    const withChild = processUse((await holder({ files: 40, child: true })).pid!);
    // Descriptors that node opens for itself are in both counts and cancel out.
    expect(alone.openFiles - plain.openFiles).toBe(40);
    // the child's own descriptors and its 40, beside the parent's 40 and the pipes to the child
    expect(withChild.openFiles - alone.openFiles).toBeGreaterThanOrEqual(40 + plain.openFiles);
    expect(withChild.rss).toBeGreaterThan(alone.rss);
    // Guards the conversion to bytes: 50,000 kB left unconverted would stay below 1,048,576.
    expect(alone.rss).toBeGreaterThan(1024 * 1024);
  });

  it('answers nothing for a process that is gone', async () => {
    const child = await holder({ files: 0 });
    const exited = once(child, 'exit');
    child.kill();
    await exited;
    expect(processUse(child.pid!)).toEqual({ openFiles: 0, rss: 0 });
  });
});

describe('waiting for a process to settle', () => {
  it('waits until the files opened under load are closed again', async () => {
    const child = await holder({ files: 0 });
    const before = processUse(child.pid!);
    // Closing at 600 ms comes before `rules.still` (1000 ms) runs out, so the open files cannot
    // pass for settled; the drop then restarts the hold.
    const loaded = await holder({ files: 30, closeAfter: 600 });
    const after = await settledUse(loaded.pid!, before, rules);
    expect(after.openFiles).toBeLessThanOrEqual(before.openFiles + rules.slack.openFiles);
  });

  it('gives up on files that stay open once the figures hold still, before the longest wait', async () => {
    const before = processUse((await holder({ files: 0 })).pid!);
    const leaking = await holder({ files: 30 });
    const started = Date.now();
    const after = await settledUse(leaking.pid!, before, rules);
    // 30 files exceed the slack of 2, so only stillness or the longest wait can end this.
    expect(after.openFiles - before.openFiles).toBe(30);
    expect(Date.now() - started).toBeLessThan(rules.within);
  });
});
