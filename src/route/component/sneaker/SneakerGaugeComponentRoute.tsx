import { LinearProgressionTemplate } from '../../../template/LinearProgressionTemplate';

/** The mint scale: a sneaker mints at most seven times. */
export const MINT_SCALE = 7;

export interface ConditionGaugeProps {
  /** 0 to 100. */
  readonly condition: number;
  readonly label: string;
}

export interface MintGaugeProps {
  readonly mintLevel: number;
  readonly label: string;
  readonly enableRounded?: boolean;
}

/** The condition and mint bars of the sneaker cards. */
export const SneakerGaugeComponentRoute = {
  condition({ condition, label }: ConditionGaugeProps) {
    return (
      <LinearProgressionTemplate
        value={condition / 100}
        startColor="#17984B"
        endColor="#53C5A9"
        height={16}
        label={label}
      />
    );
  },
  mint({ mintLevel, label, enableRounded = false }: MintGaugeProps) {
    return (
      <LinearProgressionTemplate
        value={mintLevel / MINT_SCALE}
        startColor="#424242"
        endColor="#9E9E9E"
        height={16}
        enableRounded={enableRounded}
        label={label}
      />
    );
  },
};
