/*
 * Compiles the Solidity test contracts and hands out the ABI, bytecode and selectors of each. The
 * sources become one JSON input, which together with the compiler version decides the name of the
 * cache file. A cached output is read back, otherwise the compiler runs, and both ways end in the
 * same lookup by file and contract name.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Abi, Hex } from 'viem';

export interface CompiledContract {
  readonly abi: Abi;
  readonly bytecode: Hex;
  /** Solidity signature to 4-byte selector (hex without "0x"), as solc gives them. */
  readonly methodIdentifiers: Readonly<Record<string, string>>;
}

export type ContractName = 'TestToken' | 'TestNft' | 'TestArtifacts' | 'TestMainContract';

/**
 * An ES module has no `require` of its own; this one loads solc and resolves the imports of the
 * contracts.
 */
const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));
const contractsDir = join(here, 'contracts');

interface SolcOutput {
  /**
   * Holds warnings as well as errors, and may be absent.
   */
  errors?: { severity: string; formattedMessage: string }[];
  contracts: Record<
    string,
    Record<
      string,
      { abi: Abi; evm: { bytecode: { object: string }; methodIdentifiers: Record<string, string> } }
    >
  >;
}

interface Solc {
  version(): string;
  compile(
    input: string,
    callbacks: { import: (path: string) => { contents: string } | { error: string } },
  ): string;
}

/**
 * Resolves an import as Node resolves a module, so contracts can import from installed packages. A
 * failure is returned, not thrown, because the compiler expects it as a value and reports it among
 * its own errors.
 */
function findImport(path: string): { contents: string } | { error: string } {
  try {
    return { contents: readFileSync(require.resolve(path), 'utf8') };
  } catch {
    return { error: `not found: ${path}` };
  }
}

/**
 * The test contracts compiled with solcjs (evm "cancun"); the output is cached
 * in the temporary folder under a hash of the sources and the compiler.
 */
export function compileContracts(): Record<ContractName, CompiledContract> {
  const solc = require('solc') as Solc;
  // Sorted, because the order of the files enters the JSON text and so the hash; an unsorted
  // listing could miss the cache for unchanged sources.
  const sources = Object.fromEntries(
    readdirSync(contractsDir)
      .filter((file) => file.endsWith('.sol'))
      .sort()
      .map((file) => [file, { content: readFileSync(join(contractsDir, file), 'utf8') }]),
  );
  const input = JSON.stringify({
    language: 'Solidity',
    sources,
    settings: {
      evmVersion: 'cancun',
      optimizer: { enabled: true, runs: 200 },
      outputSelection: { '*': { '*': ['abi', 'evm.bytecode.object', 'evm.methodIdentifiers'] } },
    },
  });
  const cache = join(
    tmpdir(),
    `kelvra-test-contracts-${createHash('sha256').update(solc.version()).update(input).digest('hex').slice(0, 16)}.json`,
  );
  let output: SolcOutput;
  if (existsSync(cache)) {
    output = JSON.parse(readFileSync(cache, 'utf8')) as SolcOutput;
  } else {
    output = JSON.parse(solc.compile(input, { import: findImport })) as SolcOutput;
    // Warnings alone do not stop the tests. The check comes before the write, so a failed
    // compilation is never cached.
    const errors = (output.errors ?? []).filter((error) => error.severity === 'error');
    if (errors.length > 0) throw new Error(errors.map((error) => error.formattedMessage).join('\n'));
    writeFileSync(cache, JSON.stringify(output));
  }
  const pick = (file: string, name: ContractName): CompiledContract => {
    const contract = output.contracts[file]?.[name];
    if (contract === undefined) throw new Error(`${name} is missing from the compiler output`);
    return {
      abi: contract.abi,
      bytecode: `0x${contract.evm.bytecode.object}`,
      methodIdentifiers: contract.evm.methodIdentifiers,
    };
  };
  return {
    TestToken: pick('TestToken.sol', 'TestToken'),
    TestNft: pick('TestNft.sol', 'TestNft'),
    TestArtifacts: pick('TestArtifacts.sol', 'TestArtifacts'),
    TestMainContract: pick('TestMainContract.sol', 'TestMainContract'),
  };
}
