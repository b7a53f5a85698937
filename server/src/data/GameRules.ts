/**
 * The game's rules, kept in one place so README and code stay alike.
 * Amounts are in whole units here; callers convert to nano-units.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const BASE_ATTRIBUTES: Record<number, [number, number]> = {
  1: [3, 6],
  2: [6, 10],
  3: [9, 14],
  4: [13, 19],
  5: [18, 25],
};

export const GameRules = {
  minute: MINUTE,
  hour: HOUR,

  energy: { max: 10, perCountedMinute: 0.2, refillShare: 0.25, refillIntervalMs: 6 * HOUR },
  earning: { dailyCapZep: 20, zepPerEfficiencyPerMinute: 0.1, conditionLossPerMinute: 0.5 },
  maxLevel: 30,
  mintMinLevel: 5,
  mintMaxCount: 7,
  attributePointsPerLevel: 4,
  maxHeldChests: 4,
  stakeLockMs: 24 * HOUR,
  maxNicknameLength: 20,

  /** Going from `level` to `level + 1`. */
  levelUp(level: number): { zep: number; zor: number; minutes: number } {
    const next = level + 1;
    return { zep: 2 * next, zor: next % 5 === 0 ? next : 0, minutes: 10 * next };
  },

  levelUpBoost(minutesRemaining: number): { zep: number; zor: number } {
    return { zep: Math.ceil(minutesRemaining / 10), zor: 0 };
  },

  repair(condition: number, level: number): { zep: number } {
    return { zep: Math.round((100 - condition) * 0.05 * Math.max(1, level) * 100) / 100 };
  },

  slotUnlockLevel(slot: number): number {
    return 5 * slot;
  },

  slotUnlock(slot: number): { zep: number; zor: number } {
    return { zep: 10 * slot, zor: 5 * slot };
  },

  /** Each slot accepts one artifact type, fixed by the sneaker and the slot. */
  slotType(sneakerId: number, slot: number): number {
    return ((sneakerId + slot) % 4) + 1;
  },

  mint(
    first: { id: number; rarity: number; mintLevel: number },
    second: { id: number; rarity: number; mintLevel: number },
  ): {
    zep: number;
    zor: number;
    gemTypeId: number;
    gemStar: number;
    gemAmount: number;
    shoeboxRarity: number;
  } {
    const mints = first.mintLevel + second.mintLevel;
    return {
      zep: 30 + 10 * mints,
      zor: 10 + 5 * mints,
      gemTypeId: ((first.id + second.id) % 4) + 1,
      gemStar: Math.max(first.rarity, second.rarity) >= 3 ? 2 : 1,
      gemAmount: 1 + Math.floor(mints / 4),
      shoeboxRarity: Math.floor((first.rarity + second.rarity) / 2),
    };
  },

  mintedShoeboxWaitMs: 24 * HOUR,

  shoeboxBoost(minutesRemaining: number): { zep: number; zor: number } {
    return { zep: Math.ceil(minutesRemaining / 30), zor: Math.ceil(minutesRemaining / 120) };
  },

  /** The sneaker a shoebox opens into. */
  sneakerFromShoebox(
    shoeboxId: number,
    rarity: number,
  ): { typeId: number; bases: [number, number, number, number] } {
    const [low, high] = BASE_ATTRIBUTES[rarity] ?? [3, 6];
    const spread = high - low + 1;
    const base = (salt: number) => low + (((shoeboxId + 1) * salt) % spread);
    return { typeId: ((shoeboxId * 7) % 3) + 1, bases: [base(3), base(5), base(7), base(11)] };
  },

  baseAttributes(rarity: number, seed: number): [number, number, number, number] {
    return GameRules.sneakerFromShoebox(seed, rarity).bases;
  },

  openedSneakerTransferLockMs: 24 * HOUR,

  chestTier(sneakerRarity: number, luckTotal: number): number {
    return Math.min(6, sneakerRarity + (luckTotal >= 20 ? 1 : 0));
  },

  chestWaitMs(tier: number): number {
    return 60 * tier * MINUTE;
  },

  chestBoost(tier: number, minutesRemaining: number): { zep: number; zor: number } {
    return { zep: Math.ceil(minutesRemaining / 10), zor: tier >= 4 ? Math.ceil(minutesRemaining / 60) : 0 };
  },

  /** `firstType` (0-3) is drawn by chance; the other artifacts take the types in turn from it. */
  chestReward(firstType: number, tier: number): { zep: number; gems: { star: number; typeId: number }[] } {
    const count = 1 + Math.floor((tier - 1) / 2);
    const star = Math.ceil(tier / 2);
    const gems = Array.from({ length: count }, (_, i) => ({ star, typeId: ((firstType + i) % 4) + 1 }));
    return { zep: 2 * tier, gems };
  },

  gemTotalPoint(star: number, stage: number): number {
    return 2 * star + (stage - 1);
  },

  gemAwakeningEffect(star: number): number {
    return 5 * star;
  },

  starUpgrade(star: number): { zep: number; zor: number; chance: number } {
    return { zep: 5 * star, zor: star >= 3 ? 2 * star : 0, chance: [100, 80, 60, 40, 20][star - 1] ?? 0 };
  },

  /** `roll` (0-99) is drawn by chance. */
  starUpgradeSucceeds(roll: number, chance: number): boolean {
    return roll < chance;
  },

  stageUpgrade(star: number, sacrifices: number): { zep: number; zor: number; chance: number } {
    return { zep: 2 * sacrifices * star, zor: 0, chance: 100 };
  },

  /** Zep per counted minute for a sneaker of this efficiency. */
  zepPerMinute(efficiencyTotal: number): number {
    return GameRules.earning.zepPerEfficiencyPerMinute * efficiencyTotal;
  },

  /** Minutes an upload of `points` route points counts for (re-sent minutes arrive together). */
  countedMinutes(points: number): number {
    return points === 0 ? 0 : Math.max(1, Math.ceil(points / 60));
  },

  stakingMaxEnergy(sneakers: number): number {
    return 2 * sneakers;
  },

  /** Zep paid per unit of R-Ida energy when the session stops. */
  stakingZepPerEnergy: 1,
};
