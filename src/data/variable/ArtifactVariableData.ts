/*
 * Defines the four artifact attributes as a closed set of shared objects, each tying a server id
 * to its colours, localised name and gem pictures. Callers turn an id into one of these objects
 * with `get`, then ask the object for what they want to display. The `name` field does double
 * duty: it is the key into the message table and a part of the picture file name, so changing it
 * affects both.
 */
import type { AppLocalizations } from '../../gen_l10n/AppLocalizations';
import { ColorResourceData } from '../resource/ColorResourceData';

type ArtifactName = 'luck' | 'firmness' | 'durability' | 'efficiency';

/**
 * Levels are compared as text, so "1.0" or "01" is refused although it equals 1 as a number.
 */
const LEVELS = new Set(['1', '2', '3', '4', '5', '6']);

/** Artifact attribute, ids "1" to "4". */
export class ArtifactVariableData {
  static readonly luck = new ArtifactVariableData(
    'luck',
    '1',
    ColorResourceData.artifactLuck,
    ColorResourceData.artifactGradientLightLuck,
  );
  static readonly firmness = new ArtifactVariableData(
    'firmness',
    '2',
    ColorResourceData.artifactFirmness,
    ColorResourceData.artifactGradientLightFirmness,
  );
  static readonly durability = new ArtifactVariableData(
    'durability',
    '3',
    ColorResourceData.artifactDurability,
    ColorResourceData.artifactGradientLightDurability,
  );
  static readonly efficiency = new ArtifactVariableData(
    'efficiency',
    '4',
    ColorResourceData.artifactEfficiency,
    ColorResourceData.artifactGradientLightEfficiency,
  );

  /**
   * Static fields are initialised from top to bottom, so this list must stay below the four
   * objects or it would hold undefined.
   */
  static readonly values: readonly ArtifactVariableData[] = [
    ArtifactVariableData.luck,
    ArtifactVariableData.firmness,
    ArtifactVariableData.durability,
    ArtifactVariableData.efficiency,
  ];

  /**
   * Being private, it keeps outside code from adding instances, so attributes can be compared with
   * `===`.
   */
  private constructor(
    readonly name: ArtifactName,
    readonly id: string,
    private readonly color: string,
    private readonly colorGradientLight: string,
  ) {}

  /** The value of a server id text; exact match only. */
  static get(id: string): ArtifactVariableData | undefined {
    // The class is named instead of using `this`, so `get` still works when it is passed around as
    // a bare function.
    return ArtifactVariableData.values.find((value) => value.id === id);
  }

  /** The localised name; "" while no message table is loaded. */
  getName(localizations: AppLocalizations | undefined): string {
    return localizations?.[this.name] ?? '';
  }

  getColor(): string {
    return this.color;
  }

  getColorGradientLight(): string {
    return this.colorGradientLight;
  }

  /** The gem picture of a level text "1" to "6"; "" for any other text. */
  getImageAssetPath(level: string): string {
    // Firmness at level "6" gives asset/image/gem-firmness-6.png; level "7" gives "".
    return LEVELS.has(level) ? `asset/image/gem-${this.name}-${level}.png` : '';
  }

  toString(): string {
    return `ArtifactVariableData.${this.name}`;
  }
}
