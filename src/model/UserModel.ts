export class UserModel {
  constructor(
    readonly currentEnergy: number,
    readonly maxEnergy: number,
    readonly earnedToken: number,
    readonly maxEarnableToken: number,
  ) {}
}
