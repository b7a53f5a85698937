import { UserModel } from './UserModel';
import { ValueRule } from './ValueRule';

/** The answer of signing in or up: the user and the session token. */
export class AuthenticateUserModel {
  private constructor(
    readonly user: UserModel | undefined,
    readonly token: string,
  ) {}

  /** Always gives a record; with no answer it has no user and an empty token. */
  static parseNetwork(value: unknown): AuthenticateUserModel {
    const map = ValueRule.ownMap(value);
    if (map === undefined) return new AuthenticateUserModel(undefined, '');
    return new AuthenticateUserModel(UserModel.parseNetwork(map), ValueRule.text(map['token']));
  }
}
