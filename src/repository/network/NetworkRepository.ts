import { ActivityNetworkRepository } from './ActivityNetworkRepository';
import { AppNetworkRepository } from './AppNetworkRepository';
import { ArtifactNetworkRepository } from './ArtifactNetworkRepository';
import { ShoeboxNetworkRepository } from './ShoeboxNetworkRepository';
import { SneakerNetworkRepository } from './SneakerNetworkRepository';
import { TreasureNetworkRepository } from './TreasureNetworkRepository';
import { UserNetworkRepository } from './UserNetworkRepository';
import { WalletNetworkRepository } from './WalletNetworkRepository';

/** The eight backend repositories, one per domain. */
export const NetworkRepository = {
  activity: ActivityNetworkRepository,
  app: AppNetworkRepository,
  artifact: ArtifactNetworkRepository,
  user: UserNetworkRepository,
  sneaker: SneakerNetworkRepository,
  shoebox: ShoeboxNetworkRepository,
  treasure: TreasureNetworkRepository,
  wallet: WalletNetworkRepository,
} as const;
