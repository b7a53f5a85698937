/*
 * Holds the newest gauge values next to the energy and token values they replaced, so a view can
 * animate from the old ratio to the new one. An update shifts current to previous, stores the new
 * values and notifies; the ratios are computed from these fields when asked for.
 */
import { ChangeNotifier } from '../../../utility/ChangeNotifier';

export interface IncomeValues {
  readonly energyAvailable: number;
  readonly energyCapacity: number;
  /** 0 to 100. */
  readonly sneakerCondition: number;
  readonly tokenCapacity: number;
  readonly tokenCollected: number;
  readonly tokenGenerated: number;
}

/**
 * Without the zero case 0/0 would give NaN and 3/0 Infinity. Nothing is clamped: 12 of 10 gives
 * 1.2.
 */
const ratio = (value: number, divisor: number) => (divisor === 0 ? 0 : value / divisor);

/** The energy, token and condition gauges as the server last reported them. */
export class IncomeActivityRouteModel extends ChangeNotifier {
  energyAvailable = 0;
  energyCapacity = 0;
  tokenGenerated = 0;
  tokenCollected = 0;
  tokenCapacity = 0;
  sneakerCondition = 0;
  // The gauges animate from these to the current values.
  previousEnergyAvailable = 0;
  /**
   * The old maximum is kept too, so a change from 3 of 4 to 3 of 6 runs from 0.75 to 0.5.
   */
  previousEnergyCapacity = 0;
  previousTokenCollected = 0;
  previousTokenCapacity = 0;

  update(values: IncomeValues): void {
    // These four copies must come before the assignments below, or previous and current would be
    // equal.
    this.previousEnergyAvailable = this.energyAvailable;
    this.previousEnergyCapacity = this.energyCapacity;
    this.previousTokenCollected = this.tokenCollected;
    this.previousTokenCapacity = this.tokenCapacity;
    this.energyAvailable = values.energyAvailable;
    this.energyCapacity = values.energyCapacity;
    this.sneakerCondition = values.sneakerCondition;
    this.tokenCapacity = values.tokenCapacity;
    this.tokenCollected = values.tokenCollected;
    this.tokenGenerated = values.tokenGenerated;
    // Comes last so that listeners read a complete set of values.
    this.notifyListeners();
  }

  getEnergyCapacityRatio(): number {
    return ratio(this.energyAvailable, this.energyCapacity);
  }

  getTokenCapacityRatio(): number {
    return ratio(this.tokenCollected, this.tokenCapacity);
  }

  getPreviousEnergyAvailabilityRatio(): number {
    return ratio(this.previousEnergyAvailable, this.previousEnergyCapacity);
  }

  getPreviousTokenCollectedRatio(): number {
    return ratio(this.previousTokenCollected, this.previousTokenCapacity);
  }
}
