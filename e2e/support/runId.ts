import fs from 'node:fs';

/**
 * Names the process that runs the whole test run: Jest's own process under --runInBand, or the
 * parent of a Jest worker. Its start time is added so a reused process id names a new run.
 */
export function currentRunId(): string {
  const runner = typeof process.send === 'function' ? process.ppid : process.pid;
  let started = '';
  try {
    // Field 22 of /proc/PID/stat is the start time; the command name (field 2) may hold spaces.
    const stat = fs.readFileSync(`/proc/${runner}/stat`, 'utf8');
    started = stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? '';
  } catch {
    // Not Linux: the process id alone.
  }
  return `${runner}:${started}`;
}
