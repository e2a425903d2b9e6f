// A slower CPU set by the operating system rather than by a debugger: a child cgroup whose CPU quota lets the
// processes in it run for a share of one core. Every process of the browser is started inside it, so the page's
// main thread and the threads that parse and compile its scripts share that one slow core.
import { accessSync, constants, mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// A short period keeps the pauses short: at 100 ms a run of 25 ms would be followed by 75 ms of nothing, which
// is the order of the whole first paint.
const periodUs = 10_000;

export interface CpuQuota {
  /** What the limit is, for the method line. */
  description: string;
  /** The file a process id is written to, to move that process into the group. */
  procsFile: string;
  /** Resolves once no process is left in the group (ending those still there after 1 s), so that none of one
   * run's takes from the next's share. */
  emptied(): Promise<void>;
  remove(): Promise<void>;
}

function mountPoints(): { type: string; path: string; options: string[] }[] {
  return readFileSync('/proc/mounts', 'utf8')
    .split('\n')
    .map((line) => line.split(' '))
    .filter((fields) => fields.length >= 4)
    .map(([, path = '', type = '', options = '']) => ({ type, path, options: options.split(',') }));
}

/** The writable folder of a cgroup hierarchy that can limit the CPU, and how it spells the limit. */
function cpuHierarchy(): { path: string; version: 1 | 2 } | string {
  const mounts = mountPoints();
  const unified = mounts.find(
    (mount) =>
      mount.type === 'cgroup2' &&
      readFileSync(join(mount.path, 'cgroup.controllers'), 'utf8').split(/\s+/).includes('cpu'),
  );
  const legacy = mounts.find((mount) => mount.type === 'cgroup' && mount.options.includes('cpu'));
  const found = unified
    ? { path: unified.path, version: 2 as const }
    : legacy
      ? { path: legacy.path, version: 1 as const }
      : null;
  if (!found) return 'no cgroup hierarchy here has the cpu controller';
  try {
    accessSync(found.path, constants.W_OK);
  } catch {
    return `${found.path} is not writable (the bench needs root or a delegated cgroup)`;
  }
  return found;
}

function endProcess(pid: number): void {
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    // Ended meanwhile.
  }
}

/** A group limited to `1 / slowdown` of one core, or why none could be made here. */
export function createCpuQuota(slowdown: number): CpuQuota | string {
  const hierarchy = cpuHierarchy();
  if (typeof hierarchy === 'string') return hierarchy;
  const group = join(hierarchy.path, `ovva-bench-${process.pid}`);
  const quotaUs = Math.round(periodUs / slowdown);
  try {
    mkdirSync(group);
    if (hierarchy.version === 2) {
      writeFileSync(join(hierarchy.path, 'cgroup.subtree_control'), '+cpu');
      writeFileSync(join(group, 'cpu.max'), `${quotaUs} ${periodUs}`);
    } else {
      writeFileSync(join(group, 'cpu.cfs_period_us'), String(periodUs));
      writeFileSync(join(group, 'cpu.cfs_quota_us'), String(quotaUs));
    }
  } catch (error) {
    try {
      rmdirSync(group);
    } catch {
      // Never made: nothing to remove.
    }
    return `the cgroup ${group} could not be set up (${(error as Error).message})`;
  }
  const setting = hierarchy.version === 2 ? 'cpu.max' : 'cpu.cfs_quota_us/cpu.cfs_period_us';
  const procsFile = join(group, 'cgroup.procs');
  // Every process in the group is one the bench started: a browser's helpers can outlive it, in process groups
  // of their own.
  const emptied = async () => {
    for (let wait = 0; ; wait++) {
      const left = readFileSync(procsFile, 'utf8').split('\n').filter(Boolean).map(Number);
      if (left.length === 0) return;
      if (wait === 200) throw new Error(`${group} still holds processes after 10 s.`);
      if (wait === 20) for (const pid of left) endProcess(pid);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  return {
    description: `cgroup v${hierarchy.version} ${setting} ${quotaUs}/${periodUs} µs, ${slowdown}× slower (one core's share for the whole browser)`,
    procsFile,
    emptied,
    remove: async () => {
      await emptied();
      rmdirSync(group);
    },
  };
}

/** A run's quota, or null where none can be made (said on the console), and the limit's words for its method. */
export function cpuLimit(slowdown: number): { quota: CpuQuota | null; limit: string } {
  const quota = createCpuQuota(slowdown);
  if (typeof quota !== 'string') return { quota, limit: quota.description };
  console.log(`No CPU limit: ${quota}. The cold start runs at full speed.`);
  return { quota: null, limit: 'full speed (no CPU limit here)' };
}
