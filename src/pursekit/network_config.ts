/*
 * Holds the settings of four chain networks in one table, built the first time it is asked for.
 * The two BSC entries look up their endpoints and addresses through Settings with a fallback,
 * while the two Polygon entries are fixed, disabled and carry no contract addresses. The entries
 * are shared mutable objects, so an endpoint changed on one of them is seen by every later reader.
 * Since the table is built once, a setting has to be in place before the first read of networks.
 */
import type { ChainNetworkPrefix, ChainSettingName } from '../data/resource/settingRules';
import { Settings } from '../data/resource/Settings';

/** One chain network's settings; only the two endpoints may change, once, at start-up. */
export interface NetworkConfigParams {
  websocketUrl: string | undefined;
  rpcUrl: string;
  readonly symbol: string;
  readonly enabled: boolean;
  readonly isDefault: boolean;
  readonly mainContractAddress: string | undefined;
  readonly token1Address: string | undefined;
  readonly token2Address: string | undefined;
  readonly shoesAddress: string | undefined;
  readonly artifactsAddress: string | undefined;
  readonly shoeboxAddress: string | undefined;
  readonly explorerAddressUrl: string | undefined;
  readonly routerAddress: string | undefined;
  readonly token1PairAddress: string | undefined;
  readonly token2PairAddress: string | undefined;
  readonly extraAddress: string | undefined;
}

/**
 * These names are the keys of the table below: Record<NetworkName, ...> makes the compiler reject
 * a table that lacks one of them.
 */
export type NetworkName = 'Polygon_Testnet' | 'BSC_Testnet' | 'Polygon' | 'BSC';

// Local runs use anvil with the test contracts deployed from its first account in this order.
const localDeployment = {
  token1Address: '0x5FbDB2315678afecb367f032d93F642f64180aa3',
  token2Address: '0xe7f1725E7734CE288F8367e1Bb143E90bb3F0512',
  shoesAddress: '0x9fE46736679d2D9a65F0992F2272dE9f3c7fa6e0',
  shoeboxAddress: '0xCf7Ed3AccA5a467e9e704C703E8D87F634fB0Fc9',
  artifactsAddress: '0xDc64a140Aa3E981100a9becA4E685f962f0cF6C9',
  mainContractAddress: '0x5FC8d32690cc91D4c39d9d3abcBD16989F875707',
  routerAddress: '0x0000000000000000000000000000000000000001',
  token1PairAddress: '0x0000000000000000000000000000000000000002',
  token2PairAddress: '0x0000000000000000000000000000000000000003',
  extraAddress: '0x0000000000000000000000000000000000000004',
} as const;

function bscNetwork(prefix: ChainNetworkPrefix, isDefault: boolean, explorer: string): NetworkConfigParams {
  // Binds the prefix, so each line below names only a setting and its fallback. With the prefix
  // BSC_TESTNET, read('RPC_URL', ...) becomes Settings.chain('BSC_TESTNET', 'RPC_URL', ...).
  const read = (name: ChainSettingName, fallback: string) => Settings.chain(prefix, name, fallback);
  const websocketUrl = read('WEBSOCKET_URL', '');
  return {
    websocketUrl: websocketUrl === '' ? undefined : websocketUrl,
    rpcUrl: read('RPC_URL', 'http://127.0.0.1:8545'),
    symbol: 'BNB',
    enabled: true,
    isDefault,
    mainContractAddress: read('MAIN_CONTRACT_ADDRESS', localDeployment.mainContractAddress),
    token1Address: read('TOKEN1_ADDRESS', localDeployment.token1Address),
    token2Address: read('TOKEN2_ADDRESS', localDeployment.token2Address),
    shoesAddress: read('SHOES_ADDRESS', localDeployment.shoesAddress),
    artifactsAddress: read('ARTIFACTS_ADDRESS', localDeployment.artifactsAddress),
    shoeboxAddress: read('SHOEBOX_ADDRESS', localDeployment.shoeboxAddress),
    explorerAddressUrl: read('EXPLORER_ADDRESS_URL', explorer),
    routerAddress: read('ROUTER_ADDRESS', localDeployment.routerAddress),
    token1PairAddress: read('TOKEN1_PAIR_ADDRESS', localDeployment.token1PairAddress),
    token2PairAddress: read('TOKEN2_PAIR_ADDRESS', localDeployment.token2PairAddress),
    extraAddress: read('EXTRA_ADDRESS', localDeployment.extraAddress),
  };
}

/**
 * Reads no settings, unlike bscNetwork: both endpoints come from the caller. The absent addresses
 * are spelled out as undefined because the interface requires each key to be there even when it
 * has no value.
 */
function polygonNetwork(rpcUrl: string, websocketUrl: string): NetworkConfigParams {
  return {
    websocketUrl,
    rpcUrl,
    symbol: 'MATIC',
    enabled: false,
    isDefault: false,
    mainContractAddress: undefined,
    token1Address: undefined,
    token2Address: undefined,
    shoesAddress: undefined,
    artifactsAddress: undefined,
    shoeboxAddress: undefined,
    explorerAddressUrl: undefined,
    routerAddress: undefined,
    token1PairAddress: undefined,
    token2PairAddress: undefined,
    extraAddress: undefined,
  };
}

/**
 * Undefined until the first read of networks. It is assigned only there and not replaced
 * afterwards, so the entries keep their identity.
 */
let table: Record<NetworkName, NetworkConfigParams> | undefined;

export const NetworkConfig = {
  /** The network table, built on first use and shared by every reader. */
  get networks(): Record<NetworkName, NetworkConfigParams> {
    // The right side runs only while table is undefined, so the settings are read once. Building a
    // new table on each read would lose the endpoints that start-up wrote into the earlier one.
    table ??= {
      Polygon_Testnet: polygonNetwork(
        'https://rpc-amoy.polygon.technology',
        'wss://polygon-amoy-bor-rpc.publicnode.com',
      ),
      BSC_Testnet: bscNetwork('BSC_TESTNET', false, 'https://testnet.bscscan.com/address/'),
      Polygon: polygonNetwork('https://polygon-rpc.com', 'wss://polygon-bor-rpc.publicnode.com'),
      BSC: bscNetwork('BSC', true, 'https://bscscan.com/address/'),
    };
    return table;
  },
};
