import type { UserModel } from '../../model/UserModel';
import type { ScreenHandle } from '../../navigation/ScreenHandle';

export const UserNetworkRepository = {
  async get(
    _context: ScreenHandle,
    _options: { enableLoadingDialog?: boolean } = {},
  ): Promise<UserModel | undefined> {
    return undefined;
  },
};
