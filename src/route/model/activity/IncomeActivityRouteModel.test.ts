/*
 * Feeds updates to the income record and checks the current and previous gauge ratios and the
 * number of notifications.
 */
import { describe, expect, it } from 'vitest';
import { IncomeActivityRouteModel } from './IncomeActivityRouteModel';

/**
 * Energy is 3 of 4, a ratio of 0.75, and tokens are 5 of 10, a ratio of 0.5.
 */
const values = {
  energyAvailable: 3,
  energyCapacity: 4,
  sneakerCondition: 80,
  tokenCapacity: 10,
  tokenCollected: 5,
  tokenGenerated: 0.5,
};

describe('IncomeActivityRouteModel', () => {
  it('keeps the values before each update as the previous ones, and notifies once', () => {
    const income = new IncomeActivityRouteModel();
    let calls = 0;
    income.addListener(() => (calls += 1));
    income.update(values);
    // Before the first update the value and its maximum are both 0, so the previous ratio is 0 by
    // the zero-divisor rule.
    expect([income.getPreviousEnergyAvailabilityRatio(), income.getEnergyCapacityRatio()]).toEqual([0, 0.75]);
    income.update({ ...values, energyAvailable: 2, tokenCollected: 8 });
    expect([income.getPreviousEnergyAvailabilityRatio(), income.getEnergyCapacityRatio()]).toEqual([
      0.75, 0.5,
    ]);
    expect([income.getPreviousTokenCollectedRatio(), income.getTokenCapacityRatio()]).toEqual([0.5, 0.8]);
    expect(calls).toBe(2);
  });

  it('gives ratios of 0 for a zero maximum, current and previous alike', () => {
    const income = new IncomeActivityRouteModel();
    income.update({ ...values, energyCapacity: 0, tokenCapacity: 0 });
    // The second update moves the zero maximums into the previous fields, so those ratios also
    // meet 3 over 0 and 5 over 0.
    income.update({ ...values, energyCapacity: 0, tokenCapacity: 0 });
    expect([
      income.getEnergyCapacityRatio(),
      income.getTokenCapacityRatio(),
      income.getPreviousEnergyAvailabilityRatio(),
      income.getPreviousTokenCollectedRatio(),
    ]).toEqual([0, 0, 0, 0]);
  });
});
