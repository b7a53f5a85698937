/*
 * Runs a local anvil node as a child process for tests. Start-up ends with whichever comes first:
 * the listening line on standard output, a spawn error, an early exit or the 15-second limit. On
 * success the process belongs to the caller, who ends it through `stop`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export interface AnvilNode {
  readonly rpcUrl: string;
  stop(): Promise<void>;
}

// The binary that @foundry-rs/anvil installed for this machine, spawned directly.
const ARCH = process.arch === 'x64' ? 'amd64' : process.arch;
const ANVIL = fileURLToPath(
  new URL(`../../../node_modules/@foundry-rs/anvil-${process.platform}-${ARCH}/bin/anvil`, import.meta.url),
);

/** Starts anvil on a free loopback port with chain id 97 and waits until it listens. */
export function startAnvil(): Promise<AnvilNode> {
  const child: ChildProcess = spawn(ANVIL, ['--chain-id', '97', '--host', '127.0.0.1', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`anvil did not start:\n${output}`)), 15_000);
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(error);
    };
    child.once('error', fail);
    // An exit before the listening line is a failed start; the collected output goes into the
    // error as the only clue.
    child.once('exit', (code) => fail(new Error(`anvil exited with ${code}:\n${output}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Searches all output so far, since a chunk may end in the middle of the line; the match
      // holds the port that the system picked for port 0.
      const match = /Listening on (127\.0\.0\.1:\d+)/.exec(output);
      if (match === null) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      child.stdout?.removeAllListeners('data');
      // With no data listener left, the pipe must still be drained, or a full buffer could block
      // the node.
      child.stdout?.resume();
      resolve({
        rpcUrl: `http://${match[1]}`,
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
  });
}
