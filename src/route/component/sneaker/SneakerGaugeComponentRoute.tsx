/*
 * Draws two labelled bars with one shared template, after turning a game value into a share of its
 * full scale. Neither method keeps state, and the quotient goes on as computed, so the caller
 * keeps the value within its scale.
 */
import { LinearProgressionTemplate } from '../../../template/LinearProgressionTemplate';
import { ColorResourceData } from '../../../data/resource/ColorResourceData';

/** The mint scale: a sneaker mints at most seven times. */
export const MINT_SCALE = 7;

export interface ConditionGaugeProps {
  /** 0 to 100. */
  readonly condition: number;
  readonly label: string;
}

export interface MintGaugeProps {
  /**
   * Counted against MINT_SCALE: 0 gives an empty bar, 3 gives 3 / 7, about 0.43, and 7 gives a
   * full one.
   */
  readonly mintLevel: number;
  readonly label: string;
  readonly enableRounded?: boolean;
}

/** The condition and mint bars of the sneaker cards. */
export const SneakerGaugeComponentRoute = {
  // A condition of 75 becomes 0.75.
  condition({ condition, label }: ConditionGaugeProps) {
    return (
      <LinearProgressionTemplate
        value={condition / 100}
        startColor={ColorResourceData.greenGradientStart}
        endColor={ColorResourceData.greenGradientEnd}
        height={16}
        label={label}
      />
    );
  },
  mint({ mintLevel, label, enableRounded = false }: MintGaugeProps) {
    return (
      <LinearProgressionTemplate
        value={mintLevel / MINT_SCALE}
        startColor={ColorResourceData.darkGrey}
        endColor={ColorResourceData.neutralGrey}
        height={16}
        enableRounded={enableRounded}
        label={label}
      />
    );
  },
};
