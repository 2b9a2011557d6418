// What a process and the processes it started hold, from procfs: open files and resident memory.
import { readdirSync, readFileSync } from 'node:fs';

export interface ProcessUse {
  openFiles: number;
  /** Resident memory, in bytes. */
  rss: number;
}

/** The process and its descendants (a server may run a part of itself in a process of its own). */
function processTree(pid: number): number[] {
  const tree = [pid];
  for (let i = 0; i < tree.length; i++) {
    let tasks: string[];
    try {
      tasks = readdirSync(`/proc/${tree[i]}/task`);
    } catch {
      continue; // gone meanwhile
    }
    for (const task of tasks) {
      try {
        const children = readFileSync(`/proc/${tree[i]}/task/${task}/children`, 'utf8').trim();
        if (children) tree.push(...children.split(/\s+/).map(Number));
      } catch {
        // the thread ended meanwhile
      }
    }
  }
  return tree;
}

function useOf(pid: number): ProcessUse {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const rssKiB = Number(/^VmRSS:\s+(\d+)\s+kB/m.exec(status)?.[1] ?? 0);
    return { openFiles: readdirSync(`/proc/${pid}/fd`).length, rss: rssKiB * 1024 };
  } catch {
    return { openFiles: 0, rss: 0 };
  }
}

/** Open files and resident memory of `pid` and its descendants together, now. */
export function processUse(pid: number): ProcessUse {
  const total = { openFiles: 0, rss: 0 };
  for (const member of processTree(pid)) {
    const use = useOf(member);
    total.openFiles += use.openFiles;
    total.rss += use.rss;
  }
  return total;
}

export interface SettleRules {
  /** Growth over the reference that counts as none. */
  slack: ProcessUse;
  /** How long the figures must hold still to count as settled, in ms. */
  still: number;
  /** Longest wait, in ms. */
  within: number;
  /** Memory moves that count as holding still, in bytes. */
  jitter: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The use of `pid` once it has settled after a load: polled until it is back within the slack of
 * `reference` and has held for a second, or has held still for `rules.still`, or `rules.within`
 * has passed; the last reading then.
 */
export async function settledUse(pid: number, reference: ProcessUse, rules: SettleRules): Promise<ProcessUse> {
  const step = 250;
  const started = Date.now();
  let mark = processUse(pid);
  let markedAt = started;
  for (;;) {
    await sleep(step);
    const now = processUse(pid);
    if (now.openFiles !== mark.openFiles || Math.abs(now.rss - mark.rss) > rules.jitter) {
      mark = now;
      markedAt = Date.now();
    }
    const held = Date.now() - markedAt;
    const back = now.openFiles <= reference.openFiles + rules.slack.openFiles && now.rss <= reference.rss + rules.slack.rss;
    if ((back && held >= 1000) || held >= rules.still || Date.now() - started >= rules.within) return now;
  }
}
