/*
 * Gathers the domain repositories and the shared exchange functions under one object, so that
 * callers need a single import. The functions are the very ones from RepositoryExchange, not
 * wrappers, and nothing is stored here.
 */
import { ActivityNetworkRepository } from './ActivityNetworkRepository';
import { AppNetworkRepository } from './AppNetworkRepository';
import { ArtifactNetworkRepository } from './ArtifactNetworkRepository';
import { readAnswer, reportFailure, requestHeader, showError } from './RepositoryExchange';
import { ShoeboxNetworkRepository } from './ShoeboxNetworkRepository';
import { SneakerNetworkRepository } from './SneakerNetworkRepository';
import { TreasureNetworkRepository } from './TreasureNetworkRepository';
import { UserNetworkRepository } from './UserNetworkRepository';
import { WalletNetworkRepository } from './WalletNetworkRepository';

/** The eight backend repositories, one per domain, with the header builder and the error reporter. */
export const NetworkRepository = {
  requestHeader,
  showError,
  reportFailure,
  readAnswer,
  // The getters look up the imported repository at each access. If modules import each other in a
  // circle, a plain property would read the import while this object is being built, possibly
  // before it is initialised.
  get activity() {
    return ActivityNetworkRepository;
  },
  get app() {
    return AppNetworkRepository;
  },
  get artifact() {
    return ArtifactNetworkRepository;
  },
  get user() {
    return UserNetworkRepository;
  },
  get sneaker() {
    return SneakerNetworkRepository;
  },
  get shoebox() {
    return ShoeboxNetworkRepository;
  },
  get treasure() {
    return TreasureNetworkRepository;
  },
  get wallet() {
    return WalletNetworkRepository;
  },
};
