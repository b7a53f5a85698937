export { ArtifactSneakerModel, type ArtifactSlotNumber } from './SneakerModel';
